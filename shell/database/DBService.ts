/** The embedded database service. */
export const DBService = {
  /**
   * A pass-through for server reads: runs the loader every time and keeps nothing. The key is only
   * a label; the same key stands for different requests, so nothing may be stored under it.
   */
  async cacheData<T>(_key: string, loader: () => Promise<T>): Promise<T> {
    return loader();
  },
};
