/** Where the records' relative photo paths are resolved, and on which system. */
export type LocalFileBase = { documentsDirectory: string; os: string };

const IOS_DOCUMENTS = '/Documents/';

/**
 * The file of a stored photo path: a relative path lies in the documents directory; an absolute
 * iOS path of an earlier install is rebased there by its part after "/Documents/" (the app's
 * container moves on reinstall); any other absolute path is kept.
 */
export function localFile({ documentsDirectory, os }: LocalFileBase, path: string): string {
  if (!path.startsWith('/')) return `${documentsDirectory}/${path}`;
  if (os !== 'ios') return path;
  const marker = path.indexOf(IOS_DOCUMENTS);
  const inside = marker < 0 ? path : path.slice(marker + IOS_DOCUMENTS.length);
  return `${documentsDirectory}/${inside}`;
}
