import fs from 'node:fs';
import path from 'node:path';

import { eachLimited } from '../media/rasterise';
import type { SeedArticle, SeedTopicGroup } from '../seed/topics/types';
import { ARTICLE_PICTURE_SIZE, GROUP_PICTURE_SIZE, scenePicture } from './pictures';

/** Folder of the topic pictures inside the media folder, and below "/media/". */
export const TOPICS_MEDIA_FOLDER = 'topics';

/** One group as the topics list hands it out. */
export interface TopicCategory {
  icon: string;
  title: string;
  description: string;
  category: string;
}

/** One article as the topic wall hands it out; seed fields are passed on as written. */
export type TopicArticle = Omit<SeedArticle, 'key' | 'pictures' | 'scene'> & { image: string[] };

const articlePicture = (article: SeedArticle, index: number) => `${article.key}-${index + 1}.png`;

/** The topic groups and their articles; picture addresses are paths below the service's origin. */
export class TopicCatalogue {
  private readonly groups: TopicCategory[];
  private readonly articles = new Map<string, TopicArticle[]>();

  constructor(private readonly seed: SeedTopicGroup[]) {
    const base = `/media/${TOPICS_MEDIA_FOLDER}/`;
    this.groups = seed.map((group) => ({
      icon: base + group.icon,
      title: group.title,
      description: group.description,
      category: group.category,
    }));
    for (const group of seed) {
      this.articles.set(
        group.category,
        group.articles.map((seedArticle) => {
          // The key, the picture count and the scene only serve the drawing.
          const { key: _key, pictures, scene: _scene, ...article } = seedArticle;
          const image = Array.from(
            { length: pictures },
            (_, n) => base + articlePicture(seedArticle, n),
          );
          return { ...article, image };
        }),
      );
    }
  }

  /** The groups, their icons below `origin`. */
  categories(origin: string): TopicCategory[] {
    return this.groups.map((group) => ({ ...group, icon: origin + group.icon }));
  }

  /** The group's articles with pictures below `origin`, or undefined for an unknown group. */
  topics(category: string, origin: string): TopicArticle[] | undefined {
    return this.articles
      .get(category)
      ?.map((article) => ({ ...article, image: article.image.map((path) => origin + path) }));
  }

  /** Draws every group and article picture not yet in the media folder; answers how many. */
  async ensurePictures(mediaDir: string): Promise<number> {
    const folder = path.join(mediaDir, TOPICS_MEDIA_FOLDER);
    fs.mkdirSync(folder, { recursive: true });
    // 2: pictures of the article's subject, no longer a weather icon over a landscape.
    const versionFile = path.join(folder, '.generator-version');
    const current = fs.existsSync(versionFile) && fs.readFileSync(versionFile, 'utf8') === '2';
    const wanted: { file: string; draw: () => Promise<Buffer> }[] = this.seed.flatMap((group) => [
      {
        file: group.icon,
        draw: () =>
          scenePicture(
            group.scene,
            group.category,
            GROUP_PICTURE_SIZE.width,
            GROUP_PICTURE_SIZE.height,
          ),
      },
      ...group.articles.flatMap((article) =>
        Array.from({ length: article.pictures }, (_, n) => ({
          file: articlePicture(article, n),
          draw: () =>
            scenePicture(
              article.scene,
              `${article.key}-${n}`,
              ARTICLE_PICTURE_SIZE.width,
              ARTICLE_PICTURE_SIZE.height,
            ),
        })),
      ),
    ]);
    const missing = wanted.filter(
      ({ file }) => !current || !fs.existsSync(path.join(folder, file)),
    );
    await eachLimited(missing, 4, async ({ file, draw }) => {
      // Written aside and renamed, so a reader never meets half a file.
      const target = path.join(folder, file);
      const aside = `${target}.${process.pid}.tmp`;
      fs.writeFileSync(aside, await draw());
      fs.renameSync(aside, target);
    });
    if (!current) fs.writeFileSync(versionFile, '2');
    return missing.length;
  }
}
