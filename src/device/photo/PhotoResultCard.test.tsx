import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DetectConclusionList } from '#/api/models';
import { Navigator } from '#/core/navigation/Navigator';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { registry, resetRegistry } from '#/core/registry/ServiceRegistry';
import { argbToCss } from '#/core/theme/argb';

import {
  IdentifyPhotoResultController,
  IdentifyPhotoResultControllerToken,
} from './IdentifyPhotoResultController';
import { PhotoResultCard } from './PhotoResultCard';
import type { PhotoMeasure } from './photoSize';
import { BADGE_COLOURS } from './postureBoxes';
import { TEST_SCREEN_METRICS } from '#/core/ui/testing/testScreen';

const turn = () => new Promise<void>((done) => setImmediate(done));

const RESULT: DetectConclusionList = {
  list: ['趴桌', '歪头'].map((text, i) => ({
    code: 1,
    text,
    catId: 1,
    catName: '坐姿',
    detail: JSON.stringify([
      { type: 'rect', data: JSON.stringify({ x1: i * 400, y1: 100, x2: i * 400 + 300, y2: 500 }) },
    ]),
  })),
};

/** The card on a page whose binding registers its controller, over a scripted decoder. */
async function showCard(
  measure: PhotoMeasure,
  props: { result?: DetectConclusionList | null; showResultPanel?: boolean } = {},
) {
  resetRegistry();
  const controller = new IdentifyPhotoResultController(measure, () => 375);
  const navigator = new Navigator(() => ({
    path: '/photo',
    page: () => () => (
      <PhotoResultCard
        photo="file:///photos/1.jpg"
        result={props.result ?? RESULT}
        showResultPanel={props.showResultPanel ?? true}
      />
    ),
    binding: () => registry().put(IdentifyPhotoResultControllerToken, controller),
  }));
  navigator.pushNamed('/photo');
  render(
    <SafeAreaProvider initialMetrics={TEST_SCREEN_METRICS}>
      <NavigatorView navigator={navigator} />
    </SafeAreaProvider>,
  );
  await act(turn);
  return controller;
}

describe('photo result card', () => {
  it('sizes a 4000 × 3000 photo to the screen width and draws its boxes in the panel colours', async () => {
    const controller = await showCard(async (uri) => ({ uri, width: 4000, height: 3000 }));
    expect([controller.displayWidth, controller.displayHeight, controller.loaded]).toEqual([
      375,
      281.25,
      true,
    ]);
    const boxes = screen.getAllByTestId('label-box');
    expect(boxes).toHaveLength(2);
    const dots = screen
      .getAllByTestId('badge-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style as ViewStyle).backgroundColor);
    expect(dots).toEqual(BADGE_COLOURS.slice(0, 2).map(argbToCss));
    expect(screen.getByText('解析结果')).toBeTruthy();
    expect(screen.getByText('重新拍照')).toBeTruthy();
  });

  it('without the panel shows the photo, its boxes and the button only', async () => {
    await showCard(async (uri) => ({ uri, width: 1000, height: 1000 }), { showResultPanel: false });
    expect(screen.getAllByTestId('label-box')).toHaveLength(2);
    expect(screen.queryByText('解析结果')).toBeNull();
  });

  it('says "图片加载失败" for a photo it cannot decode, with neither boxes nor panel', async () => {
    const controller = await showCard(async () => {
      throw new Error('not a picture');
    });
    expect(controller.loaded).toBe(false);
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(screen.queryByTestId('label-box')).toBeNull();
    expect(screen.queryByText('解析结果')).toBeNull();
  });
});
