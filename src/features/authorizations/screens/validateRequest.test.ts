import {
  FILE_REFUSED_MESSAGE,
  fileProblem,
  formatSize,
  MAX_ORDER_BYTES,
  NOTE_MESSAGE,
  ORDER_MISSING_MESSAGE,
  PROCEDURE_MESSAGE,
  requestProblem,
} from './validateRequest';

const PDF = { type: 'application/pdf', size: 48_213 };

describe('fileProblem', () => {
  it.each([
    ['a PDF', PDF, null],
    ['a JPEG of exactly 10 MB', { type: 'image/jpeg', size: MAX_ORDER_BYTES }, null],
    ['a PNG of unknown size (the server checks it)', { type: 'image/png', size: null }, null],
    ['a HEIC photo', { type: 'image/heic', size: 2_000_000 }, null],
    ['one byte over 10 MB', { type: 'image/jpeg', size: MAX_ORDER_BYTES + 1 }, FILE_REFUSED_MESSAGE],
    ['an empty file', { type: 'application/pdf', size: 0 }, FILE_REFUSED_MESSAGE],
    ['a text file', { type: 'text/plain', size: 20 }, FILE_REFUSED_MESSAGE],
    [
      'a Word document',
      { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', size: 20 },
      FILE_REFUSED_MESSAGE,
    ],
    ['a file of no known type', { type: '', size: 20 }, FILE_REFUSED_MESSAGE],
  ])('%s → %p', (_case, file, problem) => {
    expect(fileProblem(file)).toBe(problem);
  });
});

describe('requestProblem', () => {
  it.each([
    ['a whole form', { procedure: 'Raio-X do tórax', note: '', file: PDF }, null],
    ['no procedure', { procedure: '   ', note: '', file: PDF }, PROCEDURE_MESSAGE],
    ['a procedure over 200 characters', { procedure: 'a'.repeat(201), note: '', file: PDF }, PROCEDURE_MESSAGE],
    ['no order', { procedure: 'Raio-X', note: '', file: null }, ORDER_MISSING_MESSAGE],
    [
      'an order of the wrong type',
      { procedure: 'Raio-X', note: '', file: { type: 'text/plain', size: 3 } },
      FILE_REFUSED_MESSAGE,
    ],
    ['a note over 1000 characters', { procedure: 'Raio-X', note: 'n'.repeat(1001), file: PDF }, NOTE_MESSAGE],
  ])('%s → %p', (_case, fields, problem) => {
    expect(requestProblem(fields)).toBe(problem);
  });
});

it.each([
  [500, '1 KB'],
  [48_213, '47 KB'],
  [2_516_582, '2,4 MB'],
])('formatSize(%p) is %p', (bytes, shown) => {
  expect(formatSize(bytes)).toBe(shown);
});
