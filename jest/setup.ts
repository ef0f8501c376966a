// Native modules that throw at import in Node are mocked here, and only here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The Bluetooth LE library reaches for its native module at import; tests use SimulatedBle.
jest.mock('react-native-ble-plx', () => {
  const noBluetooth = () => Promise.reject(new Error('no Bluetooth in Node tests'));
  return {
    State: {
      Unknown: 'Unknown',
      Resetting: 'Resetting',
      Unsupported: 'Unsupported',
      Unauthorized: 'Unauthorized',
      PoweredOff: 'PoweredOff',
      PoweredOn: 'PoweredOn',
    },
    BleManager: class {
      state = () => Promise.resolve('Unsupported');
      onStateChange = () => ({ remove: () => undefined });
      startDeviceScan = noBluetooth;
      stopDeviceScan = () => Promise.resolve();
      connectToDevice = noBluetooth;
    },
  };
});
