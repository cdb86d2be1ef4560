/** Identity of a content record: the server sends numbers or texts. */
export type ContentId = number | string;

/** One entry of a content category. */
export type ContentItem = {
  content_id: ContentId;
  title: string;
  /** Picture of a news card (URL). */
  picture?: string;
  /** "link": an outside link; "attach": a file to open; anything else: a detail page. */
  contenttype?: string;
  /** The outside link of a "link" item. */
  link?: string;
  /** The file of an "attach" item. */
  attachment?: string;
};

/** One category of content (the server calls it a subcategory) with its items in order. */
export type ContentSubcategory = {
  subcategory_id: ContentId;
  subcategory_name: string;
  contents: ContentItem[];
};

/** The body of "/api/content/detail" for one item. */
export type ContentDetail = {
  /** The public-service detail page shows the record only when it is true. */
  status?: boolean;
  title?: string;
  /** Body of the item, HTML. */
  detail?: string;
  /** Pictures of the item, in order (URLs). */
  pictures?: string[];
  contenttype?: string;
  link?: string;
  /** Cover picture (URL); read by the content search. */
  cover_picture?: string;
  [field: string]: unknown;
};

/** The body of "/api/content/servicelist": the content of one public service. */
export type ServiceList = {
  status?: boolean;
  subcategories?: ContentSubcategory[];
  [field: string]: unknown;
};

/** One platform's entry of "/api/appversion/check". */
export type AppVersionInfo = {
  /** The version the running app must equal. */
  app_version: string;
  /** The app's page in the platform's store. */
  store_url: string;
  /** When set, the version check is off. */
  old_version: boolean;
};

/** The body of "/api/appversion/check": one entry per platform. */
export type AppVersionReply = { android?: AppVersionInfo; ios?: AppVersionInfo };

/** An element of the home slider of "/api/home"; the app passes them on without reading them. */
export type HomeSlide = Record<string, unknown>;
