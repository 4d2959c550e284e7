import { fileTypeOf, uploadName } from './fileType';

describe('fileTypeOf', () => {
  it.each([
    ['a declared type, in lower case', 'Application/PDF', 'laudo.bin', 'application/pdf'],
    ['a declared type over the name', 'image/png', 'foto.jpg', 'image/png'],
    ['the ending when nothing is declared (browsers leave HEIC blank)', '', 'IMG_2041.HEIC', 'image/heic'],
    ['the ending when the type is absent', undefined, 'pedido.jpeg', 'image/jpeg'],
    ['nothing for an unknown ending', '', 'pedido.docx', ''],
    ['nothing without a name or type', null, null, ''],
  ])('takes %s', (_case, declared, name, type) => {
    expect(fileTypeOf(declared, name)).toBe(type);
  });
});

describe('uploadName', () => {
  it.each([
    ['image/jpeg', 'pedido-medico.jpg'],
    ['application/pdf', 'pedido-medico.pdf'],
    ['image/heif', 'pedido-medico.heif'],
    ['text/plain', 'pedido-medico.bin'],
  ])('names a %s part %s, whatever the member called the file', (type, name) => {
    expect(uploadName(type)).toBe(name);
  });
});
