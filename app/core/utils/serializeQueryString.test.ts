import { serializeQueryString } from './serializeQueryString';

describe('serializeQueryString', () => {
  it.each`
    params                                                      | query
    ${{ page: 1, carrierId: undefined, status: 'new' }}         | ${'page=1&status=new'}
    ${{}}                                                       | ${''}
    ${{ carrierId: undefined }}                                 | ${''}
    ${{ status: 'new', page: 2 }}                               | ${'status=new&page=2'}
    ${{ id: null }}                                             | ${'id=null'}
    ${{ q: '' }}                                                | ${'q='}
    ${{ open: true, done: false, count: 0, ratio: 1.5 }}        | ${'open=true&done=false&count=0&ratio=1.5'}
    ${{ q: 'a b&c=d' }}                                         | ${'q=a%20b%26c%3Dd'}
    ${{ q: "-_.!~*'()" }}                                       | ${"q=-_.!~*'()"}
    ${{ q: 'æ/ø?#+' }}                                          | ${'q=%C3%A6%2F%C3%B8%3F%23%2B'}
    ${{ 'a b': 1 }}                                             | ${'a%20b=1'}
  `('$params gives "$query"', ({ params, query }) => {
    expect(serializeQueryString(params)).toBe(query);
  });

  it('leaves out inherited fields', () => {
    const params: Record<string, string> = Object.create({ inherited: 'x' });
    params.own = 'y';
    expect(serializeQueryString(params)).toBe('own=y');
  });
});
