/** Makes every later fetch of split-off code wait for the code those pieces share. */
export type SharedCodeLayer = { holdChunksForSharedCode: () => void };
