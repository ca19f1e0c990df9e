import { Params } from '@angular/router';
import { referralParamsText } from './app.component';

describe('referralParamsText', () => {
  it.each<[string, Params, string]>([
    ['ref then src', { ref: 'abc', src: 'mail' }, 'ref=abc&src=mail'],
    ['src then ref', { src: 'mail', ref: 'abc' }, 'src=mail&ref=abc'],
    ['ref only', { utm: 'x', ref: 'abc' }, 'ref=abc'],
    ['other parameters only', { utm: 'x', page: '2' }, ''],
    ['no parameters', {}, ''],
    ['a blank and an ampersand', { ref: 'a b&src=evil' }, 'ref=a%20b%26src%3Devil'],
    ['a repeated parameter', { ref: ['one', 'two'], src: 'mail' }, 'ref=one%2Ctwo&src=mail'],
    ['an empty value', { ref: '' }, 'ref='],
  ])('%s', (_case, params, expected) => {
    expect(referralParamsText(params)).toBe(expected);
  });
});
