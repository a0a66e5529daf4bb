// Checked by the type checker, never run: renderScreen takes a registered name with the properties the screen map
// gives it, and a component with its own.
import { describe, it } from 'vitest';
import { LIMITS_SCREEN } from '../products/limits/screens';
import { NEWS_TAB_SCREEN } from '../messages/news/screens';
import { renderScreen } from './renderScreen';

function Card({ idObject }: { componentId: string; idObject: number }) {
  return idObject > 0 ? null : null;
}

describe('renderScreen', () => {
  it('takes a name with its properties, and one without any', () => {
    void renderScreen(LIMITS_SCREEN, { props: { idObject: 7 }, persona: { os: 'ios' } });
    void renderScreen(NEWS_TAB_SCREEN);
    void renderScreen(Card, { props: { idObject: 7 } });
  });

  it('refuses a missing, a wrong or an unknown property, and an unknown name', () => {
    // @ts-expect-error the card limits are opened for a card
    void renderScreen(LIMITS_SCREEN);
    // @ts-expect-error the card is a number
    void renderScreen(LIMITS_SCREEN, { props: { idObject: '7' } });
    // @ts-expect-error the component takes no such property
    void renderScreen(Card, { props: { idObject: 7, colour: 'red' } });
    // @ts-expect-error no screen is registered under that name
    void renderScreen('tovrel/limitsScreen');
  });
});
