/** The seeded catalogue: reference data, rewritten whenever the seed changes. */
export const catalogueSchema = `
CREATE TABLE countries (
  country_code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  continent TEXT NOT NULL,
  directory TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE categories (
  country_code TEXT NOT NULL REFERENCES countries(country_code) ON DELETE CASCADE,
  type TEXT NOT NULL,
  url TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (country_code, type)
);

CREATE TABLE places (
  id TEXT PRIMARY KEY,
  country_code TEXT NOT NULL REFERENCES countries(country_code) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- The name folded to lower case without accents, for the name search.
  search_name TEXT NOT NULL,
  formatted_address TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  description TEXT NOT NULL,
  points TEXT NOT NULL,
  photos TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX places_country ON places(country_code, position);

CREATE TABLE place_categories (
  place_id TEXT NOT NULL REFERENCES places(id) ON DELETE CASCADE,
  country_code TEXT NOT NULL,
  type TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (place_id, type)
);
CREATE INDEX place_categories_type ON place_categories(country_code, type, position);

CREATE TABLE catalogue_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;
