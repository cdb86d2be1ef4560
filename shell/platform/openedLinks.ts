type OpenedLinks = { __openedLinks?: string[] };

/** Browser only: every link the app opened in this page, oldest first, for the journeys to read. */
export function recordOpenedLink(url: string): void {
  if (typeof window === 'undefined') return;
  const page = window as unknown as OpenedLinks;
  (page.__openedLinks ??= []).push(url);
}
