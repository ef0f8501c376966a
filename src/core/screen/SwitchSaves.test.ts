import { SwitchSaves } from './SwitchSaves';

/** A switch whose saves wait until the test answers them, in order. */
function switchWithPendingSaves(saved = true) {
  const shown: boolean[] = [];
  const pending: { value: boolean; answer: (ok: boolean | Error) => void }[] = [];
  const saves = new SwitchSaves(
    (value) =>
      new Promise<boolean>((done, failed) =>
        pending.push({
          value,
          answer: (ok) => (ok instanceof Error ? failed(ok) : done(ok)),
        }),
      ),
    (value) => shown.push(value),
    saved,
  );
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return { saves, shown, pending, flush };
}

describe('switch saves', () => {
  it('sends one save at a time, in the order of the taps', async () => {
    const { saves, pending, flush } = switchWithPendingSaves();
    const first = saves.change(false);
    const second = saves.change(true);
    await flush();
    expect(pending.map((p) => p.value)).toEqual([false]);
    pending[0].answer(true);
    await flush();
    expect(pending.map((p) => p.value)).toEqual([false, true]);
    pending[1].answer(true);
    expect([await first, await second]).toEqual([true, true]);
  });

  it.each([
    ['the server refuses', false as const],
    ['the save fails', new Error('offline')],
  ])('puts the switch back to the saved value when %s', async (_case, answer) => {
    const { saves, shown, pending, flush } = switchWithPendingSaves(true);
    const change = saves.change(false).catch(() => 'failed');
    await flush();
    pending[0].answer(answer);
    await change;
    expect(shown).toEqual([false, true]);
  });

  it('leaves a failed save to the newer tap behind it', async () => {
    const { saves, shown, pending, flush } = switchWithPendingSaves(true);
    saves.change(false);
    const last = saves.change(true);
    saves.change(false);
    await flush();
    pending[0].answer(true);
    await flush();
    pending[1].answer(false);
    await flush();
    expect(shown).toEqual([false, true, false]);
    pending[2].answer(false);
    await last;
    await flush();
    // The last save failed: back to what the first one saved.
    expect(shown).toEqual([false, true, false, false]);
  });

  it('goes back to a loaded value after a failure', async () => {
    const { saves, shown, pending, flush } = switchWithPendingSaves(true);
    saves.settle(false);
    saves.change(true);
    await flush();
    pending[0].answer(false);
    await flush();
    expect(shown).toEqual([false, true, false]);
  });

  it('keeps a tap made before the load answered', async () => {
    const { saves, shown, pending, flush } = switchWithPendingSaves(true);
    saves.change(false);
    saves.settle(true);
    await flush();
    expect(shown).toEqual([false]);
    pending[0].answer(true);
  });
});
