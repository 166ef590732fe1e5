/*
 * Runs refusalText over a table of errors in which words come back just for the 429 and 422
 * replies whose JSON body holds a non-blank text message.
 */
import { AppMsg } from './AppMsg';
import { refusalText } from './failureKind';

/**
 * The message is typed unknown so that a case can also pass something that is not text, such as
 * 42.
 */
const body = (message: unknown) => JSON.stringify({ success: false, message, errors: null });

describe('refusalText', () => {
  it.each([
    [
      'too many sign-ins',
      new AppMsg(429, body('Try again in 14 minutes.')),
      'Try again in 14 minutes.',
    ],
    ['a refused form', new AppMsg(422, body('The mobile is invalid.')), 'The mobile is invalid.'],
    ['the service failing, even in words', new AppMsg(502, body('Not sent.')), undefined],
    ['an unauthorised reply', new AppMsg(401, 'notAuth'), undefined],
    ['an error page', new AppMsg(500, '<html>oops</html>'), undefined],
    ['an empty message', new AppMsg(429, body('  ')), undefined],
    ['a message that is no text', new AppMsg(429, body(42)), undefined],
    ['a body that is no object', new AppMsg(429, '"slow down"'), undefined],
    ['no reply at all', new AppMsg(-1, new Error('offline')), undefined],
    ['another failure', new SyntaxError('Unexpected token'), undefined],
  ])('for %s', (_, error, text) => {
    expect(refusalText(error)).toBe(text);
  });
});
