import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import QRCode from 'qrcode';

import { chromiumLaunchOptions } from './chromium';
import { laneIndex } from './lanes';

const WIDTH = 640;
const HEIGHT = 480;
// One video a worker: the workers' browsers film side by side.
const VIDEO = resolve(`e2e-results/fake-camera-${laneIndex()}.y4m`);

/** A browser whose camera films the video that `showToCamera` wrote last; camera use is allowed. */
export const fakeCameraLaunchOptions = {
  ...chromiumLaunchOptions,
  args: [
    ...chromiumLaunchOptions.args,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${VIDEO}`,
  ],
};

/**
 * Puts a QR code of `text` in front of the fake camera: one black-on-white frame, read by the
 * browser each time a page opens the camera.
 */
export function showToCamera(text: string): void {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const scale = Math.floor((HEIGHT * 0.8) / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < size * scale; y++)
    for (let x = 0; x < size * scale; x++)
      if (data[Math.floor(y / scale) * size + Math.floor(x / scale)])
        luma[(top + y) * WIDTH + left + x] = 16;
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  mkdirSync(dirname(VIDEO), { recursive: true });
  writeFileSync(VIDEO, Buffer.concat([Buffer.from(header), luma, chroma]));
}
