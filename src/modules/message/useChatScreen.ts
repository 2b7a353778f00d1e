import { useEffect, useLayoutEffect, useState } from "react";
import { useController, useRouteArguments } from "../../core/hooks";
import { ChatController } from "./ChatController";
import { useKeyboardInset } from "./ChatHeaderParts";
import { ChatScroller } from "./ChatScroller";

/**
 * What both chat screens start with: the controller, the message list's scroller and the keyboard's
 * inset. `open` reads the route's arguments once per opening, before the first-frame flow loads the
 * history; give a function that stays the same between renders.
 */
export function useChatScreen(open: (controller: ChatController, args: unknown) => void) {
  const controller = useController(ChatController);
  const args = useRouteArguments<unknown>();
  // While an older page comes in, the list keeps the view and never moves to the newest message.
  const [scroller] = useState(() => new ChatScroller({ held: () => controller.suppressAutoScroll }));
  useEffect(() => () => scroller.cancelPending(), [scroller]);
  const keyboard = useKeyboardInset();
  useLayoutEffect(() => {
    controller.attachScrollController(scroller.port);
    open(controller, args);
  }, [controller, scroller, args, open]);
  return { controller, scroller, keyboard };
}
