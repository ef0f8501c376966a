import { makeAutoObservable, observableRef } from 'mobx';

import { showAlertDialog } from '#/core/dialogs/AlertDialogView';
import { token } from '#/core/registry/ServiceRegistry';
import type { ScreenController } from '#/core/screen/ScreenController';
import { runDetached } from '#/core/startup/errorSink';

import type { TimingSwitchController } from './TimingSwitchController';
import {
  movedEnd,
  pickedSeconds,
  SWITCHED_ON_RANGE,
  timeOfDayText,
  type Span,
} from './weekSchedule';

export type RangeEnd = 'start' | 'end';

/** One weekday's period, edited on its own page and saved once when the page leaves. */
export class TimeSectionController implements ScreenController {
  section: Span | null;
  pickedHour = '00';
  pickedMinute = '00';

  constructor(
    readonly index: number,
    section: Span | null,
    private readonly timer: TimingSwitchController,
  ) {
    this.section = section;
    makeAutoObservable<this, 'timer'>(
      this,
      { index: false, timer: false, section: observableRef },
      { autoBind: true },
    );
  }

  /** Leaving the page sends the week once, changed or not. */
  onClose(): void {
    runDetached(this.saveTimeSection());
  }

  saveTimeSection(): Promise<boolean> {
    return this.timer.saveDay(this.index, this.section);
  }

  /** "设备开关": on gives the day 16:00 - 21:00, off clears it. */
  setSwitchedOn(on: boolean): void {
    this.section = on ? { ...SWITCHED_ON_RANGE } : null;
  }

  /** Starts the wheels on the chosen end's hour and minute. */
  openTimePicker(end: RangeEnd): void {
    if (!this.section) return;
    const [hour, minute] = timeOfDayText(this.section[end]).split(':');
    this.pickedHour = hour;
    this.pickedMinute = minute;
  }

  setPickedHour(hour: string): void {
    this.pickedHour = hour;
  }

  setPickedMinute(minute: string): void {
    this.pickedMinute = minute;
  }

  /** "确定": true when the picked time was taken; a start not before the end is refused. */
  async applyPickedTime(end: RangeEnd): Promise<boolean> {
    const seconds = pickedSeconds(this.pickedHour, this.pickedMinute);
    const moved = this.section && seconds !== null ? movedEnd(this.section, end, seconds) : null;
    if (!moved) {
      await showAlertDialog('开启时间必须小于关闭时间');
      return false;
    }
    this.section = moved;
    return true;
  }
}

export const TimeSectionControllerToken = token<TimeSectionController>('TimeSectionController');
