import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Dimensions } from 'react-native';

import { Logger } from '#/core/log/Logger';
import { token } from '#/core/registry/ServiceRegistry';

import { measurePhoto, type MeasuredPhoto, type PhotoMeasure } from './photoSize';

const log = Logger.get('IdentifyPhotoResultController');

/** The photo of a result card: its source and the size it is shown at, full screen width. */
export class IdentifyPhotoResultController {
  displayWidth = 0;
  displayHeight = 0;
  loaded = false;
  /** Set once the photo could not be decoded. */
  failed = false;
  /** The photo's file image, set when loading starts. */
  image?: { uri: string } = undefined;

  constructor(
    private readonly measure: PhotoMeasure = measurePhoto,
    private readonly screenWidth: () => number = () => Dimensions.get('window').width,
  ) {
    makeAutoObservable<this, 'measure' | 'screenWidth'>(
      this,
      { measure: false, screenWidth: false, image: observableRef },
      { autoBind: true },
    );
  }

  /** Decodes the photo at `photo` and sizes it to the screen width. */
  async load(photo: string): Promise<void> {
    const image = { uri: photo };
    this.image = image;
    this.loaded = false;
    this.failed = false;
    let size: MeasuredPhoto;
    try {
      size = await this.measure(photo);
      if (!(size.width > 0 && size.height > 0))
        throw new Error(`no picture size ${size.width}x${size.height}`);
    } catch (error) {
      log.warning(`photo not decoded: ${photo}`, error);
      runInAction(() => {
        if (this.image === image) this.failed = true;
      });
      return;
    }
    log.fine(`image width ${size.width} height ${size.height}`);
    runInAction(() => {
      if (this.image !== image) return;
      this.image = { uri: size.uri };
      const width = this.screenWidth();
      this.displayWidth = width;
      this.displayHeight = (size.height / size.width) * width;
      this.loaded = true;
    });
  }
}

export const IdentifyPhotoResultControllerToken = token<IdentifyPhotoResultController>(
  'IdentifyPhotoResultController',
);
