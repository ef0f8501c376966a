/**
 * Draws the stand-in camera's pictures in chromium and saves them as JPEG files beside this
 * script. Run: npx tsx standin/cameraFrames/makeFrames.ts
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const COLOURS = ['#3a6ea5', '#a5623a', '#3aa56e'];

async function main() {
  const executablePath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  for (const [index, colour] of COLOURS.entries()) {
    const dataUrl = await page.evaluate(
      ([fill, label]) => {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 240;
        const g = canvas.getContext('2d')!;
        g.fillStyle = fill;
        g.fillRect(0, 0, 320, 240);
        g.fillStyle = '#ffffff';
        g.fillRect(40 + 80 * Number(label), 90, 60, 60);
        return canvas.toDataURL('image/jpeg', 0.7);
      },
      [colour, String(index)] as const,
    );
    const file = join(__dirname, `frame-${index + 1}.jpg`);
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(`wrote ${file}`);
  }
  await browser.close();
}

void main();
