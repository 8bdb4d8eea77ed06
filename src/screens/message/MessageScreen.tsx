/*
 * Hands the route params to the notice; without params each field is undefined, which leaves the
 * notice dismissable.
 */
import type { RootStackScreenProps } from '../../navigation/types';
import { MessagePage } from './MessagePage';

export function MessageScreen({ route }: Pick<RootStackScreenProps<'MessageScreen'>, 'route'>) {
  const { title, text, dismissable, link } = route.params ?? {};
  return <MessagePage title={title} text={text} dismissable={dismissable} link={link} />;
}
