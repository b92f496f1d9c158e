/*
 * Draws the social links of a brand's sheet. A fixed list of address, tint, picture and label is
 * cut down to the entries whose address is not null, and each one left becomes a button whose tap
 * hands that address to openUrl with the launcher passed in.
 */
import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import type { UrlLauncher } from '@/platform/url_launcher';
import { openUrl } from './brand_links';

/** One round social button: the picture in its tint (a CSS colour), on the tint at 15 %. */
export function socialIcon(tint: string, picture: string, label: string, onTap: () => void): ReactNode {
  // The picture is a mask over a span filled with the tint, so its shape counts and its own
  // colours do not. The label is also the React key, so buttons drawn side by side need different
  // labels.
  return (
    <button
      key={label}
      type="button"
      className="brand-sheet__social"
      style={{ background: `color-mix(in srgb, ${tint} 15%, transparent)` }}
      aria-label={label}
      onClick={onTap}
    >
      <span
        className="brand-sheet__social-picture"
        style={{ background: tint, maskImage: `url(${picture})` }}
        aria-hidden="true"
      />
    </button>
  );
}

/** "Connect with us" and a button for each social address the brand has. */
export function BrandSocials({ brand, launcher }: { brand: Brand; launcher: UrlLauncher }): ReactNode {
  const texts = useTexts();
  // The order here is the order on screen. A tint may be a CSS variable, as the last one is,
  // because it is only ever placed inside CSS values.
  const socials = [
    {
      address: brand.facebookUrl,
      tint: '#1877F2',
      picture: '/assets/ic_facebook.png',
      label: texts('brandSheet.facebook'),
    },
    {
      address: brand.instagramUrl,
      tint: '#E1306C',
      picture: '/assets/ic_insta.png',
      label: texts('brandSheet.instagram'),
    },
    {
      address: brand.tiktokUrl,
      tint: 'var(--korelo-text)',
      picture: '/assets/ic_tiktok.png',
      label: texts('brandSheet.tiktok'),
    },
  ];
  // An empty address still shows its button.
  const presentSocials = socials.filter((social) => social.address !== null);
  // With no button to show, the heading goes too.
  if (presentSocials.length === 0) return null;
  return (
    <section>
      <h3 className="brand-sheet__heading brand-sheet__heading--connect">{texts('brandSheet.connect')}</h3>
      <div className="brand-sheet__socials">
        {presentSocials.map((social) =>
          socialIcon(
            social.tint,
            social.picture,
            social.label,
            () => void openUrl(launcher, social.address ?? ''),
          ),
        )}
      </div>
    </section>
  );
}
