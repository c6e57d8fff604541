import { Button } from '@mantine/core';
import { useNavigate } from 'react-router';
import { MenuPanel } from '../menus/MenuPanel';
import { pageTitle, useScreenHeading } from './screenHeading';
import { NOT_FOUND_TEXTS } from './texts';

/** What an address the game does not know shows: its name and the way to the main menu. */
export function NotFound() {
  const navigate = useNavigate();
  const heading = useScreenHeading(pageTitle(NOT_FOUND_TEXTS.title));
  return (
    <MenuPanel className="game-failure not-found">
      <h1 className="screen-title" ref={heading} tabIndex={-1}>
        {NOT_FOUND_TEXTS.title}
      </h1>
      <Button color="gold" c="black" onClick={() => navigate('/main-menu')}>
        {NOT_FOUND_TEXTS.back}
      </Button>
    </MenuPanel>
  );
}
