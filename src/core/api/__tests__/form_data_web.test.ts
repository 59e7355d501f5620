import { MultipartForm } from '@/core/api/multipart_form';
import { photoFile } from '@/core/repositories/upload_file';

// The browser's variant, asked for by its file: for '../form_data' the Jest "node" project takes
// form_data.node.ts.
const { toFormData } = jest.requireActual<typeof import('../form_data')>('../form_data.ts');

// The browser build's photos are blob: URLs, as its camera picker gives them: no extension.
function blobUrl(type: string): string {
  // The blob holds three bytes whatever its type, which is the size the test expects to find in
  // the form.
  return URL.createObjectURL(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type }));
}

test.each([
  ['a JPEG blob', blobUrl('image/jpeg'), /\.jpg$/, 'image/jpeg'],
  ['a PNG blob', blobUrl('image/png'), /\.png$/, 'image/png'],
  ['a blob of no known image type', blobUrl('image/x-odd'), /^[^.]+$/, 'image/x-odd'],
  ['a blob without a type', blobUrl(''), /^[^.]+$/, 'application/octet-stream'],
])('%s goes up named and typed after its image type', async (_, url, name, type) => {
  const data = await toFormData(new MultipartForm({ files: [photoFile('photo', url)] }));
  const part = data.get('photo') as File;
  expect(part.name).toMatch(name);
  expect(part.type).toBe(type);
  expect(part.size).toBe(3);
});

test('a file whose name already tells its type keeps name and type', async () => {
  const url = `data:image/png;base64,${Buffer.from('png').toString('base64')}`;
  // The URL says PNG and the file says WebP, so the result shows which one wins: the file's own
  // name and type.
  const file = { field: 'photo', path: url, filename: 'receipt.webp', contentType: 'image/webp' };
  const part = (await toFormData(new MultipartForm({ files: [file] }))).get('photo') as File;
  expect([part.name, part.type]).toEqual(['receipt.webp', 'image/webp']);
});
