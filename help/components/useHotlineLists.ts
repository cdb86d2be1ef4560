import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { HotlineService } from '../services/HotlineService';
import {
  EMPTY_LIST,
  FIRST_BROWSE,
  isBrowsing,
  served,
  withPage,
  type HotlineList,
} from '../services/hotlinePaging';
import type { HotlineRecord } from '../services/types';

export type HotlineLists = {
  /** The rows shown: the search list while the field holds any text (blanks too), else the browse list. */
  rows: HotlineRecord[];
  text: string;
  /** The first browse page is on its way. */
  loading: boolean;
  /** A further page, of either list, is on its way. */
  isLoadingMore: boolean;
  onChangeText: (text: string) => void;
  onEndReached: () => void;
};

/** A list held in state and in a ref, so that replies build on what is held when they arrive. */
function useHeldList(initial: HotlineList) {
  const [list, setList] = useState(initial);
  const held = useRef(initial);
  const set = useCallback((next: HotlineList) => {
    held.current = next;
    setList(next);
  }, []);
  return [list, held, set] as const;
}

/**
 * The two lists of the hotline screen. Browsing pages through every hotline; each change of the
 * field searches afresh from page 1. A reply only lands while it is the answer to the latest text:
 * a reply for an older text (replies may come out of order) never replaces a newer one's list,
 * and the search list pages on only once it holds the current text's first page.
 */
export function useHotlineLists(): HotlineLists {
  const [browse, browseHeld, setBrowse] = useHeldList(FIRST_BROWSE);
  const [search, searchHeld, setSearch] = useHeldList(EMPTY_LIST);
  const [text, setText] = useState('');
  // The first browse page is asked for as the screen mounts.
  const [loading, setLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const current = useRef({ text: '', keystroke: 0, loading: true, loadingMore: false });
  /** The text whose pages the search list holds, or null while it holds none. */
  const searchListText = useRef<string | null>(null);
  const alive = useRef(true);

  const setBusy = useCallback((flags: { loading?: boolean; loadingMore?: boolean }) => {
    if (!alive.current) return;
    if (flags.loading !== undefined) {
      current.current.loading = flags.loading;
      setLoading(flags.loading);
    }
    if (flags.loadingMore !== undefined) {
      current.current.loadingMore = flags.loadingMore;
      setIsLoadingMore(flags.loadingMore);
    }
  }, []);

  /** Fetches browse page `page`; the caller has set its busy flag. */
  const fetchBrowse = useCallback(
    async (page: number) => {
      const more = page > 1;
      try {
        const reply = await HotlineService.list(current.current.text, page);
        if (!alive.current) return;
        setBrowse(served(reply) ? withPage(browseHeld.current, reply, more) : EMPTY_LIST);
      } catch (error) {
        logger.warn('Hotlines: page', page, 'failed:', describeFailure(error));
      } finally {
        setBusy({ loading: false, loadingMore: false });
      }
    },
    [browseHeld, setBrowse, setBusy],
  );

  const loadMoreSearch = useCallback(async () => {
    const { text: asked, keystroke } = current.current;
    if (isBrowsing(asked) || current.current.loadingMore) return;
    // The first page of this text is still to come: it sets where the paging stands.
    if (searchListText.current !== asked) return;
    setBusy({ loadingMore: true });
    try {
      const reply = await HotlineService.list(asked, searchHeld.current.nextPage);
      if (!alive.current || keystroke !== current.current.keystroke) return;
      setSearch(
        served(reply) ? withPage(searchHeld.current, reply, true) : { ...searchHeld.current, hasMore: false },
      );
    } catch (error) {
      logger.warn('Hotlines: a further search page failed:', describeFailure(error));
    } finally {
      setBusy({ loadingMore: false });
    }
  }, [searchHeld, setBusy, setSearch]);

  const onChangeText = useCallback(
    (next: string) => {
      const keystroke = current.current.keystroke + 1;
      current.current = { ...current.current, text: next, keystroke };
      setText(next);
      if (isBrowsing(next)) {
        searchListText.current = null;
        setSearch(EMPTY_LIST);
        return;
      }
      HotlineService.list(next, 1).then(
        (reply) => {
          if (!alive.current || keystroke !== current.current.keystroke) return;
          searchListText.current = next;
          setSearch(served(reply) ? withPage(EMPTY_LIST, reply, false) : EMPTY_LIST);
        },
        (error: unknown) => logger.warn('Hotlines: the search failed:', describeFailure(error)),
      );
    },
    [setSearch],
  );

  const onEndReached = useCallback(() => {
    const { text: now, loading: first, loadingMore } = current.current;
    if (isBrowsing(now)) {
      const held = browseHeld.current;
      if (!held.hasMore || first || loadingMore) return;
      setBusy(held.nextPage > 1 ? { loadingMore: true } : { loading: true });
      void fetchBrowse(held.nextPage);
    } else if (searchHeld.current.hasMore && !loadingMore) {
      void loadMoreSearch();
    }
  }, [browseHeld, searchHeld, fetchBrowse, loadMoreSearch, setBusy]);

  useEffect(() => {
    alive.current = true;
    void fetchBrowse(1);
    return () => {
      alive.current = false;
    };
  }, [fetchBrowse]);

  return {
    rows: text !== '' ? search.rows : browse.rows,
    text,
    loading,
    isLoadingMore,
    onChangeText,
    onEndReached,
  };
}
