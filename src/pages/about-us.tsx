import type { CSSProperties } from 'react';
import { AutoSizeText } from '../components/auto-size-text';
import { BulletText } from '../components/bullet-text';
import { LinkItem } from '../components/link-item';
import { useNavigator } from '../components/route-stack';
import { ScrollingInformation } from '../components/scrolling-information';
import { TitleBar, warmUpTitleBar } from '../components/title-bar';
import { AppConfig } from '../content/config';
import { AboutUsContent } from '../content/about-us';
import { usePlatform } from '../platform/context';
import { Fonts, ThemeTextStyles } from '../theme/text-styles';
import { PageRoute } from '../theme/transitions';
import { LicencesPage } from './licences';
import './about-us.css';

const WHITE = '#ffffff';
// Line heights are explicit: the shrink-to-fit texts count their lines by them.
const LINE_HEIGHT = 1.2;
/**
 * Base style that the heading and the acknowledgement spread and then override. The line height is
 * a bare factor, so it follows the font size: 24 pixels at 20, 40.8 at 34.
 */
const body: CSSProperties = {
  fontFamily: Fonts.proxima,
  fontSize: 20,
  fontWeight: 400,
  color: WHITE,
  lineHeight: LINE_HEIGHT,
};
const contactLabel = {
  fontFamily: Fonts.proxima,
  fontSize: 28,
  fontWeight: 400,
  color: WHITE,
  lineHeight: LINE_HEIGHT,
};
const webLink = { ...ThemeTextStyles.aboutUsLink, lineHeight: LINE_HEIGHT };
// The link part is drawn at the label's size, so both shrink by the same factor.
const { fontSize: _linkSize, ...linkPart } = ThemeTextStyles.aboutUsLink;
const BULLET_PADDING = { left: 8, right: 8, top: 4, bottom: 4 };

/**
 * Each paragraph after the first gets a top margin of 1em, 20 pixels at this font size, so the
 * block adds no space above itself. Index keys suffice while the texts keep their order.
 */
function Paragraphs({ texts }: { texts: readonly string[] }) {
  return (
    <div>
      {texts.map((text, index) => (
        <p key={index} style={{ ...body, margin: index > 0 ? '1em 0 0' : 0, textAlign: 'left' }}>
          {text}
        </p>
      ))}
    </div>
  );
}

/** A label on its own line with the tappable value below it, shrinking together. */
function contact(label: string, lines: readonly string[]) {
  // The span's style has no font size, so the value inherits whatever size the label is shrunk to.
  // A break goes before each line but the first, so a two-line value makes three lines with its
  // label, and the caller's maxLines has to count them all.
  return (
    <>
      {label}
      <br />
      <span style={linkPart}>
        {lines.map((line, index) => (
          <span key={index}>
            {index > 0 && <br />}
            {line}
          </span>
        ))}
      </span>
    </>
  );
}

/** The licence notices of what the app is built from, opened as a page of the app. */
function LicencesEntry() {
  const navigator = useNavigator();
  const open = () => void navigator.push(new PageRoute({ build: () => <LicencesPage /> }));
  return (
    <div className="tby-about-licences">
      <button type="button" onClick={open}>
        Licences
      </button>
    </div>
  );
}

function items() {
  const { postalAddress, mapPosition, phoneNumber, webAddress } = AppConfig;
  return [
    <Paragraphs key="about" texts={AboutUsContent.about} />,
    ...AboutUsContent.services.map((text) => (
      <BulletText
        key={text}
        text={text}
        style={body}
        bulletSize={8}
        bulletColor={WHITE}
        padding={BULLET_PADDING}
      />
    )),
    <Paragraphs key="contact" texts={AboutUsContent.contact} />,
    <AutoSizeText
      key="name"
      as="h2"
      text="Brenlowe"
      style={{ ...body, fontSize: 34, fontWeight: 700 }}
      minFontSize={20}
      stepGranularity={1}
      maxLines={1}
      align="center"
    />,
    <LinkItem
      key="address"
      latLng={mapPosition}
      child={
        <AutoSizeText
          text={contact('Address:', postalAddress)}
          style={contactLabel}
          minFontSize={14}
          stepGranularity={1}
          maxLines={1 + postalAddress.length}
          align="center"
        />
      }
    />,
    <LinkItem
      key="phone"
      phoneNumber={phoneNumber}
      child={
        <AutoSizeText
          text={contact('Phone:', [phoneNumber])}
          style={contactLabel}
          minFontSize={14}
          stepGranularity={1}
          maxLines={2}
          align="center"
        />
      }
    />,
    <LinkItem
      key="web"
      url={webAddress}
      child={
        <AutoSizeText
          text={webAddress}
          style={webLink}
          minFontSize={14}
          stepGranularity={1}
          maxLines={1}
          align="center"
        />
      }
    />,
    <div key="thanks" style={{ paddingBottom: 8 }}>
      <AutoSizeText
        text={AboutUsContent.acknowledgement}
        style={{ ...body, fontSize: 17, fontStyle: 'italic' }}
        minFontSize={10}
        stepGranularity={1}
        maxLines={3}
        align="center"
      />
    </div>,
    <LicencesEntry key="licences" />,
  ];
}

/** Who runs the app, what it offers and how to reach it, over the green background. */
export function AboutUsPage() {
  // The picture sits beside the scrolling part, not inside it, so the texts move while it stays.
  // It is decoration: aria-hidden and the empty alt keep it from screen readers.
  const { assets } = usePlatform();
  return (
    <div className="tby-about">
      <div className="tby-about-background" aria-hidden>
        <img src={assets.url('assets/images/helix.png')} alt="" />
      </div>
      <div className="tby-about-foreground">
        <TitleBar
          title="About Us"
          headerClassName="ion-no-border tby-about-header"
          toolbarClassName="tby-about-toolbar"
        />
        <main className="tby-about-body">
          <ScrollingInformation alignment="stretch">{items()}</ScrollingInformation>
        </main>
      </div>
    </div>
  );
}

/**
 * The same component as the named export, which the browser test imports; renaming it affects
 * both.
 */
export default AboutUsPage;

/**
 * The first of the home entries' pages to load: the title bar every page shares is drawn once
 * ahead, while the home page is idle, so that no page's first opening sets it up.
 */
export const warmUp = (): void => void warmUpTitleBar();
