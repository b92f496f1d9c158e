// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  dialerAddress,
  launchDialer,
  launchMaps,
  launchUrl,
  mapsAddress,
  type UrlLauncher,
  webAddress,
  windowUrlLauncher,
} from './url_launcher';

/**
 * Notes each address instead of opening it and gives the answer it was made with, so a test can
 * tell the launcher's reply from a refusal made before the launcher was asked.
 */
function recordingLauncher(answer = true): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open: async (href) => {
      opened.push(href);
      return answer;
    },
  };
}

describe('webAddress', () => {
  it.each([
    ['https://www.facebook.com/chaikhana.pk', 'https://www.facebook.com/chaikhana.pk'],
    ['HTTP://Example.com/a b', 'http://example.com/a%20b'],
    ['  https://maps.example/?q=31.5,74.3  ', 'https://maps.example/?q=31.5,74.3'],
  ])('opens the web address %j as %j', (address, href) => {
    expect(webAddress(address)).toBe(href);
  });

  // The last two have no scheme, so the URL parser throws for want of a base address and the catch
  // gives null. The others do parse and are refused for their scheme.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    '\njavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html,x',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'tel:0300',
    'www.facebook.com/chaikhana',
    '',
  ])('refuses %j', (address) => {
    expect(webAddress(address)).toBeNull();
  });
});

describe('launching', () => {
  it('hands a web address to the platform and gives its answer', async () => {
    // Here false is the launcher's own answer, as the recorded address shows; a refusal would
    // leave the list empty.
    const launcher = recordingLauncher(false);
    await expect(launchUrl(launcher, 'https://x.example/a')).resolves.toBe(false);
    expect(launcher.opened).toEqual(['https://x.example/a']);
  });

  it('opens nothing for another scheme and counts it as a failed launch', async () => {
    // This launcher would answer true, so the false below can only come from launchUrl.
    const launcher = recordingLauncher();
    await expect(launchUrl(launcher, 'javascript:alert(document.cookie)')).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  // encodeURI turns blanks into %20 but leaves "#" and "?", which would begin a fragment or a
  // query and cut the number short. A second pass encodes them, so 0300#1?2 becomes 0300%231%3F2.
  it.each([
    ['042-35761234', 'tel:042-35761234'],
    ['+92 300 1234567', 'tel:+92%20300%201234567'],
    ['0300#1?2', 'tel:0300%231%3F2'],
  ])('dials %j at %j, not cleaned', async (phone, href) => {
    const launcher = recordingLauncher();
    expect(dialerAddress(phone)).toBe(href);
    await launchDialer(launcher, phone);
    expect(launcher.opened).toEqual([href]);
  });
});

describe('windowUrlLauncher', () => {
  it('opens a new tab cut off from the app', async () => {
    // The opener starts out pointing at the app, so that the null checked below must have been set
    // by open.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(windowUrlLauncher.open('https://x.example/', '_blank')).resolves.toBe(true);
    // No "noopener" feature is passed: with it window.open returns null even when a tab opens, and
    // a success would look like a blocked window.
    expect(open).toHaveBeenCalledWith('https://x.example/', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked window as not opened', async () => {
    // A browser that blocks the window returns null, so open must answer before it touches the
    // opener.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(windowUrlLauncher.open('https://x.example/', '_blank')).resolves.toBe(false);
  });
});

describe("the way to a place in the platform's maps", () => {
  // The label has brackets and an ampersand, which carry meaning in these addresses.
  // encodeURIComponent handles the ampersand but leaves brackets, so labelPart adds %28 and %29.
  const mainMarket = { latitude: 31.5178, longitude: 74.3441, label: 'Main Market (Gulberg) & Co' };

  it.each([
    ['android', 'geo:0,0?q=31.517800,74.344100(Main%20Market%20%28Gulberg%29%20%26%20Co)'],
    ['ios', 'maps://?daddr=31.517800,74.344100&q=Main%20Market%20%28Gulberg%29%20%26%20Co'],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=31.517800,74.344100'],
  ] as const)('on %s is %s', (platform, href) => {
    expect(mapsAddress(mainMarket, platform)).toBe(href);
  });

  it('writes tiny and negative degrees without exponents', () => {
    // Written plainly, 1e-7 would keep its exponent; toFixed(6) rounds it to 0.000000, and -0.5
    // becomes -0.500000 with its sign.
    expect(mapsAddress({ latitude: 1e-7, longitude: -0.5, label: 'x' }, 'web')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=0.000000,-0.500000',
    );
  });

  // 91 and 180.5 lie past the limits of 90 and 180, which themselves still count as valid; NaN and
  // infinity are refused as well.
  it.each([
    [91, 0],
    [0, 180.5],
    [Number.NaN, 0],
    [0, Number.POSITIVE_INFINITY],
  ])('opens nothing at %s, %s', async (latitude, longitude) => {
    const launcher = recordingLauncher();
    await expect(launchMaps(launcher, { latitude, longitude, label: 'x' }, 'android')).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('hands the address to the platform and gives its answer', async () => {
    const launcher = recordingLauncher(false);
    await expect(launchMaps(launcher, { ...mainMarket, label: 'M' }, 'android')).resolves.toBe(false);
    expect(launcher.opened).toEqual(['geo:0,0?q=31.517800,74.344100(M)']);
  });
});
