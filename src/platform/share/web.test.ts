import { describe, expect, it } from 'vitest';

import { createWebShare } from './web';

const bytes = new Uint8Array([1, 2, 3]);

function fakeDocument() {
  const clicked: { href: string; download: string }[] = [];
  const document = {
    body: { append: () => {} },
    createElement: () => {
      const link = {
        href: '',
        download: '',
        style: {},
        remove: () => {},
        click: () => clicked.push(link),
      };
      return link;
    },
  } as unknown as Document;
  return { document, clicked };
}

describe('web share', () => {
  it('hands the file to the Web Share API when the browser can share files', async () => {
    const shared: File[] = [];
    const { document, clicked } = fakeDocument();
    const share = createWebShare(
      {
        canShare: (data) => (data?.files?.length ?? 0) > 0,
        share: async (data) => void shared.push(...(data?.files ?? [])),
      },
      document,
    );
    await share.shareFile(bytes, 'crop.jpg', 'image/*');
    expect(shared.map((f) => [f.name, f.type, f.size])).toEqual([['crop.jpg', 'image/jpeg', 3]]);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['has no Web Share API', {}],
    ['cannot share files', { canShare: () => false, share: async () => {} }],
  ])('downloads the file under its name when the browser %s', async (_, navigator) => {
    const { document, clicked } = fakeDocument();
    await createWebShare(navigator, document).shareFile(bytes, 'avoVowb_700bwp.webp', 'image/*');
    expect(clicked.map((link) => link.download)).toEqual(['avoVowb_700bwp.webp']);
    expect(clicked[0]!.href).toMatch(/^blob:/);
  });
});
