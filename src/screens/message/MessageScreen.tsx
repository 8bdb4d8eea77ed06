import type { MessageScreenParams } from '../../navigation/types';
import { MessagePage } from './MessagePage';

export function MessageScreen({ route }: { route?: { params?: Partial<MessageScreenParams> } }) {
  const { title, text, dismissable, link } = route?.params ?? {};
  return <MessagePage title={title} text={text} dismissable={dismissable} link={link} />;
}
