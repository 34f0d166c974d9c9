// The icon fonts load asynchronously and redraw when ready; under test plain host elements stand
// in for the glyphs and keep their names inspectable. Import before the components under test.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const icon = (family: string) => (props: object) => createElement(family, props);
  return { Ionicons: icon('Ionicons'), FontAwesome: icon('FontAwesome') };
});
// The same stand-ins for the app's icon module (the families drawn from the cut fonts).
jest.mock('../platform/icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const icon = (family: string) => (props: object) => createElement(family, props);
  return {
    Ionicons: icon('Ionicons'),
    FontAwesome: icon('FontAwesome'),
    FontAwesome5: icon('FontAwesome5'),
  };
});
