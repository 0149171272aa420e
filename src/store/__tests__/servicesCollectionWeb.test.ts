/** @jest-environment node */
import type * as Services from '@/store/services';
import { serviceStandIns } from '@/store/servicesStandIns';

type ServicesModule = typeof Services;

/** The services' module as the browser would bring it in: a mail service and the documents. */
function servicesModule(): ServicesModule {
  class SendMailFactory {
    sendFeedback(email: string, content: string) {
      return Promise.resolve({ success: true, message: `${email}: ${content}` });
    }
  }
  class GearFactory {
    getGearList() {
      return Promise.reject(new Error('Network Error'));
    }
  }
  const getTerms = () => Promise.resolve({ success: true, message: 'terms' });
  return { SendMailFactory, GearFactory, getTerms } as unknown as ServicesModule;
}

// The browser's collection: stand-ins that bring the services' module in at their first call.
describe("the store facade's services in the browser", () => {
  it('offers the same names as on the phone', () => {
    const phone = require('@/store/servicesCollection') as Record<string, unknown>;
    const browser = require('@/store/servicesCollection.web') as Record<string, unknown>;
    expect(Object.keys(browser).sort()).toEqual(Object.keys(phone).sort());
  });

  it.each<[string, (web: ReturnType<typeof serviceStandIns>) => Promise<unknown>, string]>([
    ['a service method', (web) => new (web.serviceClass('SendMailFactory'))().sendFeedback('a@b.co', 'More rounds'), 'a@b.co: More rounds'],
    ['a service function', (web) => web.serviceFunction('getTerms')(), 'terms'],
  ])('passes a call of %s on to the real one, with its answer', async (_kind, call, message) => {
    const fetch = jest.fn(() => Promise.resolve(servicesModule()));
    const web = serviceStandIns(fetch);
    expect(fetch).not.toHaveBeenCalled();
    await expect(call(web)).resolves.toEqual({ success: true, message });
    await call(web);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("passes the real service's failure on", async () => {
    const web = serviceStandIns(() => Promise.resolve(servicesModule()));
    await expect(new (web.serviceClass('GearFactory'))().getGearList({} as never)).rejects.toThrow('Network Error');
  });

  it('asks again for a module that did not come in', async () => {
    const fetch = jest.fn<Promise<ServicesModule>, []>().mockRejectedValueOnce(new Error('the file did not come in')).mockResolvedValue(servicesModule());
    const web = serviceStandIns(fetch);
    const getTerms = web.serviceFunction('getTerms');
    await expect(getTerms()).rejects.toThrow('the file did not come in');
    await expect(getTerms()).resolves.toEqual({ success: true, message: 'terms' });
  });

  it('makes instances that are no promises themselves', () => {
    const web = serviceStandIns(() => Promise.resolve(servicesModule()));
    expect((new (web.serviceClass('AuthFactory'))() as unknown as { then?: unknown }).then).toBeUndefined();
  });
});
