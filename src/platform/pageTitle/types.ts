/** Names the page after the screen it shows, where the screen has a page. */
export type PageTitleLayer = { setPageTitle: (title: string) => void };
