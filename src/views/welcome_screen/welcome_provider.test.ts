/*
 * Checks the fetch of the top vendors against a fake repository whose reply each test can replace.
 * The calls go through the real container and notifier, so the tests see the published states as
 * well as the vendors kept beside them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { States } from '@/enums/states';
import type { TopVendorsResponse } from '@/models/response_models/top_vendor_response_model';
import { overrideWith, ProviderContainer } from '@/providers/container';
import { type Ref, StateController } from '@/providers/provider';
import { GamesRepository, gamesRepository } from '@/repositories/brands_repository';
import { DataException } from '@/utils/exceptions';
import { welcomeProvider } from './welcome_provider';

class FakeRepository extends GamesRepository {
  /**
   * Looked up at each call, so a test can succeed first and fail next by assigning a new function.
   * Unless replaced, it answers with no vendors.
   */
  next: () => Promise<TopVendorsResponse> = async () => ({ status: true, data: [] });

  constructor(ref: Ref) {
    super(ref);
  }

  override apiGetTopVendors(): Promise<TopVendorsResponse> {
    return this.next();
  }
}

let container: ProviderContainer;
let repository: FakeRepository;

beforeEach(() => {
  container = new ProviderContainer({
    overrides: [
      overrideWith(gamesRepository, (ref) => {
        repository = new FakeRepository(ref);
        return new StateController<GamesRepository>(ref, repository);
      }),
    ],
  });
  // The empty listener keeps the auto-disposed provider alive, so the vendors from a first call
  // are still there after a second.
  container.listen(welcomeProvider, () => {});
  // Builds the fake now: the provider reads the repository only within its call, too late for a
  // test that sets `repository.next` beforehand.
  container.read(gamesRepository);
});

const welcome = () => container.read(welcomeProvider.notifier);
const vendor = { id: 1, title: 'Chai Khana', imageUrl: '', description: null };

describe('WelcomeProvider.apiGetTopVendors', () => {
  it('keeps the vendors and ends in DATA "Success" with the whole answer', async () => {
    const answer = { status: true, data: [vendor] };
    repository.next = async () => answer;
    const states: string[] = [];
    container.listen(welcomeProvider, (_previous, next) => states.push(`${next.state}:${next.message}`));

    await welcome().apiGetTopVendors();

    expect(states).toEqual(['LOADING:Loading, Please Wait...', 'DATA:Success']);
    expect(welcome().state.data).toBe(answer);
    expect(welcome().topVendors).toEqual([vendor]);
  });

  // Only 400 is listed by the provider as a bad request; 500 and 0 both fall to ERROR.
  it.each([
    [400, States.BAD_REQUEST],
    [500, States.ERROR],
    [0, States.ERROR],
  ])('a failure with status %i ends in %s, the vendors kept', async (statusCode, state) => {
    repository.next = async () => ({ status: true, data: [vendor] });
    await welcome().apiGetTopVendors();
    repository.next = async () => {
      throw new DataException('No luck', statusCode);
    };

    await welcome().apiGetTopVendors();

    expect(welcome().state).toMatchObject({ state, message: 'No luck' });
    // The failing call threw before `topVendors` was assigned, so the first call's vendor remains.
    expect(welcome().topVendors).toEqual([vendor]);
  });
});
