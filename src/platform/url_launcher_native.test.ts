/*
 * Checks which plugin the device opener hands an address to, using fakes that record calls instead
 * of opening anything. The table pairs an address with the exact calls expected, so an extra,
 * missing or misdirected call fails the row. The remaining tests cover refused schemes, which must
 * answer false and open nothing, and an app launch that reports it did not complete.
 */
import { describe, expect, it } from 'vitest';
import { type LauncherPlugins, nativeUrlLauncher } from './url_launcher_native';

function devicePlugins(hasWhatsApp: boolean): LauncherPlugins & { calls: string[] } {
  // Both fakes push into this one array, and the returned object exposes the same array, so a test
  // sees calls made later.
  const calls: string[] = [];
  return {
    calls,
    browser: {
      open: async ({ url }) => {
        calls.push(`browser ${url}`);
      },
    },
    appLauncher: {
      // The question itself is not recorded, so expected calls list openings only.
      canOpenUrl: async ({ url }) => ({ value: hasWhatsApp && url.startsWith('whatsapp:') }),
      openUrl: async ({ url }) => {
        calls.push(`app ${url}`);
        return { completed: true };
      },
    },
  };
}

describe('the device opener', () => {
  it.each([
    [
      'a web page',
      'https://www.facebook.com/chaikhana.pk',
      true,
      ['browser https://www.facebook.com/chaikhana.pk'],
    ],
    [
      'a map link',
      'https://maps.google.com/?q=31.5,74.3',
      true,
      ['browser https://maps.google.com/?q=31.5,74.3'],
    ],
    ['the dialer', 'tel:042-3576%201234', true, ['app tel:042-3576%201234']],
    ['a place in the maps app', 'geo:0,0?q=31.5,74.3(M)', true, ['app geo:0,0?q=31.5,74.3(M)']],
    ['Apple Maps', 'maps://?daddr=31.5,74.3', true, ['app maps://?daddr=31.5,74.3']],
    [
      'a chat with WhatsApp installed',
      'https://wa.me/923001234567',
      true,
      ['app whatsapp://send?phone=923001234567'],
    ],
    ['a chat without WhatsApp', 'https://wa.me/923001234567', false, ['browser https://wa.me/923001234567']],
    [
      'a wa.me page that is no chat',
      'https://wa.me/message/ABC',
      true,
      ['browser https://wa.me/message/ABC'],
    ],
    [
      'a look-alike host',
      'https://wa.me.evil.example/923001234567',
      true,
      ['browser https://wa.me.evil.example/923001234567'],
    ],
  ])('opens %s the platform way', async (_, href, hasWhatsApp, calls) => {
    const plugins = devicePlugins(hasWhatsApp);
    await expect(nativeUrlLauncher(plugins).open(href, '_blank')).resolves.toBe(true);
    expect(plugins.calls).toEqual(calls);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'whatsapp://send?phone=1',
  ])('opens nothing for %s, even handed to it directly', async (href) => {
    // WhatsApp counts as installed here, so the whatsapp: row is refused for its scheme and not
    // because the app is absent.
    const plugins = devicePlugins(true);
    await expect(nativeUrlLauncher(plugins).open(href, '_blank')).resolves.toBe(false);
    expect(plugins.calls).toEqual([]);
  });

  it('tells when the dialer did not open', async () => {
    const plugins = devicePlugins(false);
    // Replacing the fake works because the launcher looks up openUrl when it opens an address; a
    // tel: address never asks canOpenUrl.
    plugins.appLauncher.openUrl = async () => ({ completed: false });
    await expect(nativeUrlLauncher(plugins).open('tel:0300', '_self')).resolves.toBe(false);
  });
});
