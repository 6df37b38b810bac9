/*
 * Checks, against a mocked service module, that an accessor puts off making its service and then
 * keeps it.
 */
import { userService } from './lazyServices';

/**
 * Hoisted because `vi.mock` factories run before ordinary top-level constants are set; the count
 * doubles as the service's number.
 */
const made = vi.hoisted(() => ({ count: 0 }));

vi.mock('./UserService', () => ({
  UserService: class {
    readonly id = ++made.count;
    getInfo(): Promise<string> {
      return Promise.resolve(`profile of service ${this.id}`);
    }
  },
}));

describe('userService', () => {
  it('makes its service at the first call and answers every later call with it; each accessor has its own', async () => {
    const service = userService();
    expect(made.count).toBe(0);
    // Handing it through a promise must not mistake it for one.
    expect(await Promise.resolve(service)).toBe(service);
    expect(await service.getInfo()).toBe('profile of service 1');
    expect(await service.getInfo()).toBe('profile of service 1');
    expect(await userService().getInfo()).toBe('profile of service 2');
  });
});
