// The files attached to the demo inbox's messages, served under the files address by the paths the replies name.
import { printablePdf } from '../files/pdf';

interface AttachedFile {
  type: string;
  content: Buffer;
}

// The smallest valid JPEG: one white pixel.
const PIXEL_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

const text = (body: string): AttachedFile => ({
  type: 'text/plain; charset=utf-8',
  content: Buffer.from(body, 'utf8'),
});

export const MESSAGE_ATTACHMENTS: ReadonlyArray<[string, AttachedFile]> = [
  [
    'messages/tariffs-2024.pdf',
    { type: 'application/pdf', content: printablePdf('Tariffs 2024', ['Card service: 0 RUB a month.', 'Demo Bank']) },
  ],
  ['messages/scan-1742.JPG', { type: 'image/jpeg', content: PIXEL_JPEG }],
  ['messages/scan-3004.JPG', { type: 'image/jpeg', content: PIXEL_JPEG }],
  ['messages/receipt-apteka.jpg', { type: 'image/jpeg', content: PIXEL_JPEG }],
  [
    'messages/data-3004.csv',
    { type: 'text/csv; charset=utf-8', content: Buffer.from('Дата;Сумма\n01.03.2024;250.00\n', 'utf8') },
  ],
  ['messages/readme-3004', text('Документы подготовлены по вашему обращению.\n')],
];
