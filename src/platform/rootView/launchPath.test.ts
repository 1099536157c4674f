/*
 * Checks that a single article slug is decoded, trailing slash or not, and that unusable paths
 * give empty props.
 */
import { launchPropsFromPath } from './launchPath';

it.each([
  ['/articles/sothebys-spring-sale', { articleOpenUponStart: 'sothebys-spring-sale' }],
  ['/articles/%E6%8B%8D%E8%B3%A3/', { articleOpenUponStart: '拍賣' }],
  ['/articles/', {}],
  ['/articles/a/b', {}],
  ['/', {}],
  ['/articles/%E0%A4%A', {}],
])('%s gives %j', (path, props) => {
  expect(launchPropsFromPath(path)).toEqual(props);
});
