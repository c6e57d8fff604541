/*
 * Draws the title screen in three parts handed to MenuPanel: a corner of icons with the version,
 * the wordmark with the play and donors buttons, and a footer of outside links. Inner buttons move
 * through the router, while footer links open new windows. The player's record is used only for
 * the count of unspent skill points on the character button. Settings supply the link targets and
 * decide whether the records icon exists.
 */
import { ActionIcon } from '@mantine/core';
import { IconAward, IconSettings, IconTrophy } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { getAvailableSkillPoints, getDefaultUserData } from '../../progression';
import { art, ART_SIZES } from './art';
import { FullscreenButton } from '../shell/FullscreenButton';
import { MenuPanel } from './MenuPanel';
import { ACCENT_COLOR, APP_VERSION, settings } from '../shell/settings';
import { useLoadedUserData } from '../shell/useUserData';
import { MAIN_MENU_TEXTS as T } from './texts';
import { pageTitle, useScreenHeading } from '../shell/screenHeading';
import { SCREEN_NAMES } from '../shell/texts';

interface OutboundLinkProps {
  href: string;
  /**
   * Becomes the link's accessible name in place of its content, which is why the pictures placed
   * inside carry an empty alt.
   */
  label: string;
  children: ReactNode;
}

/** Opens in a new window and sends neither a referrer nor a handle back to this page. */
function OutboundLink({ href, label, children }: OutboundLinkProps) {
  return (
    <a className="outbound-link" href={href} target="_blank" rel="noopener noreferrer" aria-label={label}>
      {children}
    </a>
  );
}

interface CornerIconProps {
  /**
   * Used twice, as the accessible name and as the hover tooltip, since the button shows no text.
   */
  label: string;
  /**
   * The icon component itself, not a drawn element, so that CornerIcon alone sets its size and
   * colour.
   */
  icon: typeof IconSettings;
  onClick: () => void;
}

/** One of the gold icons in the main menu's corner, named by its label. */
function CornerIcon({ label, icon: Icon, onClick }: CornerIconProps) {
  // The prop is renamed to Icon because JSX takes a lower-case tag for an HTML element. The
  // drawing is hidden from screen readers, as the button already has its name.
  return (
    <ActionIcon
      className="main-menu-corner-button"
      variant="subtle"
      color="gold"
      size="xl"
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <Icon size={25} color={ACCENT_COLOR} aria-hidden />
    </ActionIcon>
  );
}

/** The title screen: play, donors, settings, character, and the creators' and the game's links. */
export function MainMenu() {
  const navigate = useNavigate();
  // Starts from the default record, not from null as the levels menu does, so the character can be
  // read on the first render and the title screen needs no loading state.
  const [userData] = useLoadedUserData(getDefaultUserData);
  // Drives both the number drawn on the character button and its spoken label. With 3 points the
  // badge shows 3 and the label comes from characterWithPoints(3); with 0 the badge is left out
  // and the plain label is used.
  const available = getAvailableSkillPoints(userData.character);
  // This screen has no ScreenHeader, so it calls the heading hook itself. The ref must go on the
  // h1 below, whose tabIndex of -1 lets code focus it without adding a tab stop.
  const heading = useScreenHeading(pageTitle(SCREEN_NAMES.mainMenu));

  // The trophy appears only when a board base is set; without one there is no button to /records.
  // The comparison is with undefined, so an empty string would still show it.
  const header = (
    <header className="main-menu-header">
      <span className="main-menu-version">v{APP_VERSION}</span>
      <div className="main-menu-corner">
        <FullscreenButton className="main-menu-corner-button" />
        {settings.boardBase !== undefined && (
          <CornerIcon label={T.records} icon={IconTrophy} onClick={() => navigate('/records')} />
        )}
        <CornerIcon label={T.achievements} icon={IconAward} onClick={() => navigate('/achievements')} />
        <CornerIcon label={T.settings} icon={IconSettings} onClick={() => navigate('/config')} />
        <button
          type="button"
          className="main-menu-character"
          aria-label={available !== 0 ? T.characterWithPoints(available) : T.character}
          onClick={() => navigate('/character')}
        >
          {available !== 0 && <span className="main-menu-points">{available}</span>}
          <img src={art.charButton} alt="" draggable={false} {...ART_SIZES.charButton} />
        </button>
      </div>
    </header>
  );

  // Creators are keyed by their url, so two entries must not share one. All of them use the same
  // photo network picture, and the handle serves as both visible text and link name.
  const footer = (
    <footer className="main-menu-footer">
      <div className="main-menu-creators">
        <strong>{T.creators}</strong>
        {settings.creators.map((creator) => (
          <OutboundLink key={creator.url} href={creator.url} label={creator.handle}>
            <img className="social-icon-small" src={art.socialPhoto} alt="" {...ART_SIZES.socialIcon} />
            <span>{creator.handle}</span>
          </OutboundLink>
        ))}
      </div>
      <div className="main-menu-social">
        <OutboundLink href={settings.appStoreUrl} label={T.appStore}>
          <img className="social-icon" src={art.socialAppStore} alt="" {...ART_SIZES.socialIcon} />
        </OutboundLink>
        <OutboundLink href={settings.microblogUrl} label={T.microblog}>
          <img className="social-icon" src={art.socialMicroblog} alt="" {...ART_SIZES.socialIcon} />
        </OutboundLink>
        <OutboundLink href={settings.photoNetworkUrl} label={T.photos}>
          <img className="social-icon" src={art.socialPhoto} alt="" {...ART_SIZES.socialIcon} />
        </OutboundLink>
      </div>
    </footer>
  );

  // The controls are scattered over corner, centre and footer, so the pad steps through them in
  // document order: header, centre, footer. Moving a block in the markup therefore changes the
  // pad's path as well.
  return (
    <MenuPanel className="main-menu" header={header} footer={footer} padReadingOrder>
      <div className="main-menu-center">
        <h1 className="main-menu-wordmark" ref={heading} tabIndex={-1}>
          <img src={art.wordmark} alt={T.wordmark} draggable={false} {...ART_SIZES.wordmark} />
        </h1>
        <button
          type="button"
          className="art-button main-menu-play"
          // The pad's focus starts here.
          data-pad-start=""
          onClick={() => navigate('/levels-menu')}
        >
          <img src={art.playButton} alt={T.play} draggable={false} {...ART_SIZES.playButton} />
        </button>
        <button type="button" className="art-button main-menu-lions" onClick={() => navigate('/lions')}>
          <img src={art.lionsButton} alt={T.lions} draggable={false} {...ART_SIZES.lionsButton} />
        </button>
      </div>
    </MenuPanel>
  );
}
