/*
 * Checks the log line that environmentFailureLine writes for a missing build type, a missing file,
 * an HTML page answered in its place and an empty file.
 */
import { describe, expect, it } from 'vitest';
import { EmptyEnvFileError, FileNotFoundError } from './environment-errors';
import { environmentFailureLine } from './environment-log-lines';

describe('environmentFailureLine', () => {
  // The patterns are anchored at the start only, so the advice that ends a line may change freely.
  // The first row also passes a FileNotFoundError: the empty build type has to be noticed before
  // the error's class is looked at.
  it.each([
    ['no build type', '', '', new FileNotFoundError(''), /^KorvoEnvironment: the host gave no build type \("buildType" on base-channel\)/],
    ['a missing file', 'Qa', 'qa', new FileNotFoundError('qa'), /^KorvoEnvironment: the build type "Qa" names the environment file "qa", which is not beside index.html; start-up stops/],
    [
      'a page answered for the file',
      'Qa',
      'qa',
      new FileNotFoundError('qa', true),
      /^KorvoEnvironment: the build type "Qa" names the environment file "qa", which is not beside index.html: its address answered an HTML page instead, as a server does that answers every missing file with its index page; start-up stops and nothing is shown\./,
    ],
    ['an empty file', 'Qa', 'qa', new EmptyEnvFileError('qa'), /^KorvoEnvironment: the environment file "qa" of the build type "Qa" is empty/],
  ])('names %s', (_name, buildType, fileName, error, line) => {
    expect(environmentFailureLine(buildType, fileName, error)).toMatch(line);
  });
});
