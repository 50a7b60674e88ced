import { HttpHalvertonApi } from '../src/data/http_halverton_api';
import { ScriptedService } from './scripted_service';

/** What each test of an endpoint family gets afresh: the service and a client of it. */
export class FamilyServer {
  service!: ScriptedService;
  api!: HttpHalvertonApi;
}

/**
 * For an endpoint family's tests: before each test a real scripted service on
 * 127.0.0.1 and the one REST client against it, signed in with `token` ("T" unless
 * given; null for none); after each, the service stops.
 */
export function withServer({ token = 'T' }: { token?: string | null } = {}): FamilyServer {
  const family = new FamilyServer();
  beforeEach(async () => {
    family.service = await new ScriptedService().start();
    family.api = new HttpHalvertonApi(family.service.base);
    family.api.token = token;
  });
  afterEach(() => family.service.stop());
  return family;
}
