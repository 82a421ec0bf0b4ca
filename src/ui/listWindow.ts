// How much of a long list is drawn beyond the screen: a few screens' worth, in small batches, so a
// list of thousands of entries stays quick on a cheap phone.
export const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 4, windowSize: 5 } as const;
