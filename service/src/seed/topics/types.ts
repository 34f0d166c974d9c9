/** The hand-written travel articles, grouped by category; pictures are drawn from `scene`. */

export type SceneSymbol = 'sun' | 'moon' | 'cloud' | 'rain' | 'snow' | 'mist' | 'thunder';
export type SceneGround = 'mountains' | 'hills' | 'sea' | 'desert' | 'city';

/** What a picture shows in front of its scene: the article's own subject. */
export type SceneSubject =
  | 'greeting'
  | 'temple'
  | 'coins'
  | 'bowl'
  | 'camera'
  | 'market'
  | 'boat'
  | 'suitcase'
  | 'first-aid'
  | 'coat'
  | 'passport'
  | 'beach'
  | 'sun-hat'
  | 'compass'
  | 'bottle'
  | 'mountain'
  | 'storm';

export interface Scene {
  subject: SceneSubject;
  /** The weather the scene is set in: it sets the light (night under a moon, grey under rain). */
  symbol: SceneSymbol;
  ground: SceneGround;
  /** Sky colours, top and bottom, as "#rrggbb". */
  sky: [string, string];
}

interface ArticleBase {
  /** Lower-case letters, digits and dashes; unique over all groups; names the pictures. */
  key: string;
  title: string;
  /** Number of drawn pictures, 1 to 3. */
  pictures: number;
  scene: Scene;
}

/** Heading, hashtags and text over the picture. */
export interface ClassicArticle extends ArticleBase {
  type: 'classic';
  contentTitle: string;
  /** Paragraphs, or one single text. */
  content: string[] | string;
  /** A list of tags, or the tags as one text; missing or "" shows the app's own tag. */
  hashTag?: string[] | string;
}

/** A heading with buttons for a map, a web page and a list of lines, each only when given. */
export interface EconomicArticle extends ArticleBase {
  type: 'economic';
  contentTitle?: string;
  content?: string[];
  /** Numbers, or texts holding decimal numbers. */
  location?: { lat: number | string; lng: number | string };
  website?: string;
}

/** The default layout: a quoted title, a list of points and a second list of precautions. */
export interface GuideArticle extends ArticleBase {
  type: 'guide';
  /** Label of the first button. */
  contentTitle: string;
  content: string[];
  prevention: string[];
  /** Label of the second button; the app says "Prevention" without one. */
  preventionTitle?: string;
}

export type SeedArticle = ClassicArticle | EconomicArticle | GuideArticle;

export interface SeedTopicGroup {
  /** The group's key in the topics request. */
  category: string;
  title: string;
  description: string;
  /** File name of the group's picture below the topic pictures. */
  icon: string;
  scene: Scene;
  /** Four to eight. */
  articles: SeedArticle[];
}
