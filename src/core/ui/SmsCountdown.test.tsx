import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextButton } from './buttons';
import { SmsCodeButton } from './SmsCodeButton';
import { SmsCountdown } from './SmsCountdown';

/** A send whose answer the test gives. */
function controlledSend() {
  const calls: ((sent: boolean) => void)[] = [];
  const send = jest.fn(() => new Promise<boolean>((resolve) => calls.push(resolve)));
  return { send, answer: (sent: boolean) => calls.shift()!(sent) };
}

const settle = () => act(async () => {});
afterEach(() => jest.clearAllTimers());
const seconds = async (countdown: SmsCountdown, ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  return countdown.seconds;
};

describe('SmsCountdown', () => {
  it('shows 60 at once, counts from the send, and is idle again 60 s after it', async () => {
    const { send, answer } = controlledSend();
    const countdown = new SmsCountdown(send);
    void countdown.start();
    expect(countdown.seconds).toBe(60);
    // Nothing counts while the send is pending.
    expect(await seconds(countdown, 5000)).toBe(60);
    answer(true);
    await settle();
    const timeline = [];
    for (let s = 0; s < 61; s++) timeline.push(await seconds(countdown, 1000));
    expect(timeline.slice(0, 3)).toEqual([59, 58, 57]);
    expect(timeline.slice(57)).toEqual([2, 1, 0, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is usable again at once when the send fails or throws', async () => {
    for (const outcome of [() => Promise.resolve(false), () => Promise.reject(new Error('x'))]) {
      const countdown = new SmsCountdown(outcome);
      await act(() => countdown.start());
      expect(countdown.seconds).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    }
  });

  it('runs one timer even when started again before an earlier send answered', async () => {
    const { send, answer } = controlledSend();
    const countdown = new SmsCountdown(send);
    void countdown.start();
    void countdown.start();
    answer(true);
    answer(true);
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    expect(await seconds(countdown, 10_000)).toBe(50);
  });

  it('starts no timer for a send that answers after a cancel', async () => {
    const { send, answer } = controlledSend();
    const countdown = new SmsCountdown(send);
    void countdown.start();
    countdown.cancel();
    answer(true);
    await settle();
    expect([countdown.seconds, jest.getTimerCount()]).toEqual([0, 0]);
  });

  it('stops and is idle after cancel', async () => {
    const countdown = new SmsCountdown(() => Promise.resolve(true));
    await act(() => countdown.start());
    countdown.cancel();
    expect([countdown.seconds, jest.getTimerCount()]).toEqual([0, 0]);
  });
});

describe('SmsCodeButton', () => {
  const label = () => screen.getByTestId('sms-code-button');
  const disabled = () => label().props.accessibilityState?.disabled;

  it('follows the countdown and the screen’s word on the number', async () => {
    const { send, answer } = controlledSend();
    const countdown = new SmsCountdown(send);
    const { rerender } = render(<SmsCodeButton countdown={countdown} enabled={false} />);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(disabled()).toBe(true);

    rerender(<SmsCodeButton countdown={countdown} enabled />);
    expect(disabled()).toBe(false);
    fireEvent.press(label());
    expect(send).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    expect(disabled()).toBe(true);

    answer(true);
    await settle();
    await seconds(countdown, 1000);
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    // A tap while counting sends nothing.
    fireEvent.press(label());
    expect(send).toHaveBeenCalledTimes(1);
    await seconds(countdown, 59_000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(disabled()).toBe(false);
  });

  it('sends once for two taps that reach the same, not yet redrawn, button', async () => {
    const { send } = controlledSend();
    render(<SmsCodeButton countdown={new SmsCountdown(send)} enabled />);
    const tap = screen.UNSAFE_getByType(TextButton).props.onTap as () => void;
    await act(async () => {
      tap();
      tap();
    });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('gives the button back at once after a refused send', async () => {
    const countdown = new SmsCountdown(() => Promise.resolve(false));
    render(<SmsCodeButton countdown={countdown} enabled />);
    fireEvent.press(label());
    await settle();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('cancels the countdown when it goes away', async () => {
    const countdown = new SmsCountdown(() => Promise.resolve(true));
    const { unmount } = render(<SmsCodeButton countdown={countdown} enabled />);
    fireEvent.press(label());
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect([countdown.seconds, jest.getTimerCount()]).toEqual([0, 0]);
  });
});
