import { render, screen } from '@testing-library/react-native';
import { buildAppConfig } from './config/appConfig';
import { Entry } from './Entry';
import { main } from './main';
import { rootSlot } from './rootSlot';
import { chosenAppFaces } from '../config/definition/faces';
import { DefinitionProblems } from '../config/definition/checked';
import { log } from '../platform/logger';

// What the dev server's bundle holds after an edit that broke the definition: no definition, its problems.
jest.mock('@app/definition', () => ({
  __esModule: true,
  default: null,
  problems:
    'The app definition apps/x/app.json has 2 problem(s):\n' +
    '  - screens[0].components[1].target: "/nowhere" names no screen\n' +
    '  - theme.colorScheme.primary: must be a colour "#RRGGBB" or "#AARRGGBB" (is "teal")',
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own text
const mockProblems = (require('@app/definition') as { problems: string }).problems;

describe('a build whose definition has problems', () => {
  it('starts, and shows the problem list in place of the app, once', () => {
    const error = jest.spyOn(log, 'error');
    expect(() => main()).not.toThrow();
    expect(rootSlot.get()).toEqual({ kind: 'failed', message: mockProblems });
    render(<Entry />);
    expect(screen.getByRole('alert')).toHaveTextContent(mockProblems);
    // The terminal has the list already; the console (which the dev server prints too) gets no copy.
    expect(error).not.toHaveBeenCalled();
  });

  it('never reads the definition: each of its readers stops with the list, or has nothing', () => {
    expect(() => buildAppConfig()).toThrow(new DefinitionProblems(mockProblems));
    expect(chosenAppFaces()).toEqual([]);
  });
});
