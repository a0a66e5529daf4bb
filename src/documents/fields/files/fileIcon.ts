// The picture of an attached file, by the extension of its name as written (capitals differ).
export type FileIcon = 'pdf' | 'doc' | 'xls' | 'jpg' | 'txt';

const ICONS: Readonly<Record<string, FileIcon>> = {
  '.pdf': 'pdf',
  '.doc': 'doc',
  '.docx': 'doc',
  '.xls': 'xls',
  '.xlsx': 'xls',
  '.jpg': 'jpg',
  '.jpeg': 'jpg',
};

/** `getFileIconByName`: the text from the last "." on picks the picture; any other, or none, is a text file. */
export function getFileIconByName(name: string): FileIcon {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'txt';
  const extension = name.slice(dot);
  return Object.hasOwn(ICONS, extension) ? ICONS[extension]! : 'txt';
}
