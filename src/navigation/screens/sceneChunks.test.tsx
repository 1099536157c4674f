import { screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { renderWithStore } from '@/testing/renderWithStore';

import { sceneFor } from './registry';

const mockChunks = {
  './readingChunk': [
    'ArticleIndexScene',
    'VideosScene',
    'SearchScene',
    'ColumnScene',
    'LanguageScene',
    'NotificationScene',
    'ArticleShowScene',
    'ColumnShowScene',
    'StaticScene',
  ],
  './calendarAccountChunk': [
    'CalendarScene',
    'CalendarDetailScene',
    'CalendarEventDetailScene',
    'SettingScene',
    'UserInfoScene',
    'LoginScene',
    'PhoneLoginScene',
  ],
};

// Each screen of a chunk drawn as its own name and chunk, to check which one the registry shows
// (the factories run when a chunk is first asked for, after the lists above).
function mockChunk(chunk: keyof typeof mockChunks) {
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    ...Object.fromEntries(mockChunks[chunk].map((name) => [name, () => h(Text, null, `${chunk} ${name}`)])),
  };
}
jest.mock('./readingChunk', () => mockChunk('./readingChunk'));
jest.mock('./calendarAccountChunk', () => mockChunk('./calendarAccountChunk'));

const route = { key: 'Any-1', routeName: 'Any', params: {} };

describe('the screens of the on-demand chunks', () => {
  it.each(Object.entries(mockChunks).flatMap(([chunk, names]) => names.map((name) => [name, chunk])))(
    '%s shows its own screen once %s is in',
    async (name, chunk) => {
      await renderWithStore(createElement(sceneFor(name), { route } as never));
      expect(await screen.findByText(`${chunk} ${name}`)).toBeOnTheScreen();
    },
  );
});
