import { httpGetRequest } from '../../core/http';
import { createMapSearchApi } from './mapSearchApi';

/** The map search over the app's HTTP client, never cached. */
export const mapSearchService = createMapSearchApi((path) => httpGetRequest(path));
