import type { LatLng } from '../../platform/map/position';
import { isCatalogueSuccess } from '../../core/protocol';
import { topicArticleId } from '../../core/routes';

/** One article as the service sends it; every member may be missing or of another shape. */
export interface TopicArticle {
  title?: string;
  image?: string[];
  type?: string;
  contentTitle?: string;
  content?: string[] | string;
  hashTag?: string[] | string;
  location?: { lat?: number | string; lng?: number | string };
  website?: string;
  prevention?: string[];
  preventionTitle?: string;
  [member: string]: unknown;
}

/** The group's articles; the group key is encoded, so it stays one segment of the path. */
export function topicsPath(category: string): string {
  return `core/v1/topics/${encodeURIComponent(category)}`;
}

/** The articles of a successful answer (`data.topics`), or null when it is not one. */
export function topicsOfAnswer(answer: unknown): TopicArticle[] | null {
  if (!isCatalogueSuccess(answer)) return null;
  const topics = (answer.data as { topics?: unknown } | null | undefined)?.topics;
  if (!Array.isArray(topics)) return [];
  return topics.filter(
    (entry): entry is TopicArticle => typeof entry === 'object' && entry !== null,
  );
}

/** The article an address names (see `topicArticleId`), if the group has it. */
export function articleById(
  articles: readonly TopicArticle[],
  id: string | undefined,
): TopicArticle | undefined {
  if (!id) return undefined;
  return articles.find((article) => topicArticleId(article) === id);
}

/**
 * The wall's columns, each top to bottom in list order: with two, the first, third, ... on the
 * left and the second, fourth, ... on the right; a wide window's further columns deal on.
 */
export function splitColumns<T>(items: readonly T[], count: number = 2): T[][] {
  const columns: T[][] = Array.from({ length: Math.max(1, count) }, () => []);
  items.forEach((item, index) => columns[index % columns.length].push(item));
  return columns;
}

export const TILE_EXTRA_MAX = 100;

/**
 * The random part of the tile heights, one per article, up to 100 points each. Drawn once per
 * load, so redrawing the wall never makes its tiles jump.
 */
export function tileExtras(count: number, random: () => number = Math.random): number[] {
  return Array.from({ length: count }, () => random() * TILE_EXTRA_MAX);
}

/** A tile is half the window width high plus its extra (a share of it, with more columns). */
export function tileHeight(windowWidth: number, extra: number, columns: number = 2): number {
  return windowWidth / Math.max(1, columns) + extra;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const nonEmpty = (value: unknown): value is string => isText(value) && value.trim() !== '';

/** Texts of a list member; anything else gives none. */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isText) : [];
}

/** The article's pictures. */
export function articleImages(article: TopicArticle): string[] {
  return textList(article.image).filter(nonEmpty);
}

/** A coordinate given as a number or as a text holding a decimal number. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
    return Number(value);
  }
  return NaN;
}

/** The article's position, when both coordinates are finite numbers (or texts of them). */
export function articlePosition(article: TopicArticle): LatLng | null {
  const location = article.location;
  if (typeof location !== 'object' || location === null) return null;
  const lat = coordinate(location.lat);
  const lng = coordinate(location.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The article's web page, only when it is an http or https address. */
export function articleWebsite(article: TopicArticle): string | null {
  if (!nonEmpty(article.website)) return null;
  const address = article.website.trim();
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

export type ArticleLayout = ClassicLayout | EconomicLayout | GuideLayout;

export interface ClassicLayout {
  kind: 'classic';
  heading: string;
  hashTags: string;
  paragraphs: string[];
}

export interface EconomicLayout {
  kind: 'economic';
  heading: string;
  /** Present only when the article gives a finite position. */
  position: LatLng | null;
  /** Present only when the article's web page is an http or https address. */
  website: string | null;
  /** The info lines; null when the article has none (no info button). */
  lines: string[] | null;
  /** The label handed to the map application. */
  label: string;
}

export interface GuideLayout {
  kind: 'default';
  quote: string;
  contentLabel: string;
  content: string[];
  /** Null when the article has no precautions (no second button). */
  prevention: { label: string; lines: string[] } | null;
}

const DEFAULT_HASHTAG = '#roamelo';
/** The first button needs a name even when the article gives it none. */
const DEFAULT_CONTENT_LABEL = 'Read more';
const DEFAULT_PREVENTION_LABEL = 'Prevention';

function hashTagLine(hashTag: unknown): string {
  if (Array.isArray(hashTag)) {
    const line = hashTag.filter(nonEmpty).join(' ');
    return line === '' ? DEFAULT_HASHTAG : line;
  }
  return nonEmpty(hashTag) ? hashTag : DEFAULT_HASHTAG;
}

/** Content as lines: a list as it is, a single text as one line. */
function contentLines(content: unknown): string[] {
  if (isText(content)) return nonEmpty(content) ? [content] : [];
  return textList(content).filter(nonEmpty);
}

/** What the article page shows, by the article's `type`, chosen once when it opens. */
export function articleLayout(article: TopicArticle): ArticleLayout {
  const title = isText(article.title) ? article.title : '';
  if (article.type === 'classic') {
    return {
      kind: 'classic',
      heading: isText(article.contentTitle) ? article.contentTitle : '',
      hashTags: hashTagLine(article.hashTag),
      paragraphs: contentLines(article.content),
    };
  }
  if (article.type === 'economic') {
    const lines = contentLines(article.content);
    return {
      kind: 'economic',
      heading: nonEmpty(article.contentTitle) ? article.contentTitle : title,
      position: articlePosition(article),
      website: articleWebsite(article),
      lines: lines.length > 0 ? lines : null,
      label: title,
    };
  }
  const prevention = textList(article.prevention).filter(nonEmpty);
  return {
    kind: 'default',
    quote: `“ ${title} ”`,
    contentLabel: nonEmpty(article.contentTitle) ? article.contentTitle : DEFAULT_CONTENT_LABEL,
    content: contentLines(article.content),
    prevention:
      prevention.length > 0
        ? {
            label: nonEmpty(article.preventionTitle)
              ? article.preventionTitle
              : DEFAULT_PREVENTION_LABEL,
            lines: prevention,
          }
        : null,
  };
}
