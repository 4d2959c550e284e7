/** The page's pointer to the code that the split-off pieces share; the export writes it in place of a script tag. */
export const SHARED_CODE_META = 'shared-code';
