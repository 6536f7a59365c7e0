import { buildSettingKeys } from './builtSettings';
import { buildSettingKeys as builtKeys, debugOnlyKeys } from '../../../app.config';

it('reads every setting the build configuration writes, and no other', () => {
  expect([...buildSettingKeys].sort()).toEqual([...builtKeys, ...debugOnlyKeys].sort());
});
