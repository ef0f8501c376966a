/** The phone platform code the server knows: 1 Android, 2 iOS; any other system fails. */
export function platformCode(os: string): 1 | 2 {
  if (os === 'android') return 1;
  if (os === 'ios') return 2;
  throw new Error('only support android or ios');
}
