import { PersistentKeyValueStore } from './KeyValueStore';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';

describe('persistent key-value store', () => {
  it('reads synchronously after the one load, each value by its own type only', async () => {
    const backend = new MemoryKeyValueBackend({
      'AppMode.test': true,
      'Upgrader.ignoreVersion': '1.2.0',
    });
    backend.items.set('written.elsewhere', 'plain text');
    const store = new PersistentKeyValueStore(backend);
    expect(store.getBool('AppMode.test')).toBeUndefined();
    await store.ready();
    expect(store.getBool('AppMode.test')).toBe(true);
    expect(store.getString('AppMode.test')).toBeUndefined();
    expect(store.getString('Upgrader.ignoreVersion')).toBe('1.2.0');
    expect(store.getString('written.elsewhere')).toBe('plain text');
    expect(store.getNumber('absent')).toBeUndefined();
  });

  it('writes through as JSON, and removes', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = new PersistentKeyValueStore(backend);
    await store.ready();
    await store.set('DebugMode.sendDebugInfo', 1735660800000);
    expect(backend.items.get('DebugMode.sendDebugInfo')).toBe('1735660800000');
    expect(store.getNumber('DebugMode.sendDebugInfo')).toBe(1735660800000);
    await store.remove('DebugMode.sendDebugInfo');
    expect(backend.items.has('DebugMode.sendDebugInfo')).toBe(false);
    expect(store.getNumber('DebugMode.sendDebugInfo')).toBeUndefined();
  });

  it('keeps a value written while the load was under way', async () => {
    const backend = new MemoryKeyValueBackend({ 'DebugMode.enabled': false, 'AppMode.test': true });
    const store = new PersistentKeyValueStore(backend);
    const loading = store.ready();
    const writing = store.set('DebugMode.enabled', true);
    const removing = store.remove('AppMode.test');
    await Promise.all([loading, writing, removing]);
    expect(store.getBool('DebugMode.enabled')).toBe(true);
    expect(store.getBool('AppMode.test')).toBeUndefined();
  });

  it('fails a load that fails, and loads again on the next call', async () => {
    const backend = new MemoryKeyValueBackend({ '_LoadingPageState.AGREE': true });
    backend.failNext = new Error('disk unavailable');
    const store = new PersistentKeyValueStore(backend);
    await expect(store.ready()).rejects.toThrow('disk unavailable');
    await store.ready();
    expect(store.getBool('_LoadingPageState.AGREE')).toBe(true);
  });
});
