import { onlineOnly } from '../../core/connectivity';
import { httpGetRequest } from '../../core/http';
import { createMapSearchApi } from './mapSearchApi';

/** The map search over the app's HTTP client, never cached, only while the service answers. */
export const mapSearchService = createMapSearchApi((path) =>
  onlineOnly(() => httpGetRequest(path)),
);
