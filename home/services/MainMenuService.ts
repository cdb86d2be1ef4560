import { apiClient } from '../../shell/api/apiClient';
import { isRecord, recordOrFail } from '../../shell/api/replies';

/** One entry of the services menu, as the server sends it. */
export type MainMenuItem = {
  /** List key; the item whose id reads as 20 is for signed-in users only. */
  id: number | string;
  title: string;
  description?: string;
  /** Card text when `description` is not set. */
  descript?: string;
  /** Card picture; a fallback picture stands in when it is not set. */
  img_link?: string;
  /** "link": the card opens `menu_url` outside the app. */
  menu_type?: string;
  menu_url?: string;
  /** 6 online queue, 2 registration abroad, any other value a public-service page. */
  service_no?: number | string;
};

/** The body of "/api/MainMenu". */
export type MainMenuReply = { status?: boolean; data?: unknown };

const MAIN_MENU_PATH = '/api/MainMenu';

/** The public-service menu of the home screen. */
export const MainMenuService = {
  /**
   * The menu items in the server's order. A body without a `data` list gives an empty menu;
   * entries that are not records are left out. A failed call or a body that is not JSON fails.
   */
  async getMainMenu(): Promise<MainMenuItem[]> {
    const { data } = await apiClient.get(MAIN_MENU_PATH);
    const reply = recordOrFail<MainMenuReply>(data, MAIN_MENU_PATH);
    if (!Array.isArray(reply.data)) return [];
    return reply.data.filter(isRecord) as MainMenuItem[];
  },
};
