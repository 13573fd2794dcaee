import { invokeRequest, type PageReply, type PageReplyData, type PageRequest, type PageRequestType } from "./bridge";
import { assertSuccess } from "./replies";

/** Waits for the reply and hands it over as it is; the caller reads `success`. */
export function raw<Type extends PageRequestType>(message: PageRequest<Type>): Promise<PageReply<Type>> {
  return invokeRequest(message);
}

/** Waits for the reply and returns its `data`, or throws "<context>: <error>" for a failed reply. */
export async function asserted<Type extends PageRequestType>(
  message: PageRequest<Type>,
  context: string,
): Promise<PageReplyData<Type>> {
  return assertSuccess(await invokeRequest(message), context);
}

/** Waits for the reply and returns nothing, whatever the reply says. */
export async function acknowledged<Type extends PageRequestType>(message: PageRequest<Type>): Promise<void> {
  await invokeRequest(message);
}

/**
 * Hands the request to the bridge and returns at once. A failed reply is
 * ignored; a request that could not be carried goes to `onNotCarried`.
 */
export function fireAndForget<Type extends PageRequestType>(
  message: PageRequest<Type>,
  onNotCarried: (error: unknown) => void,
): void {
  invokeRequest(message).then(undefined, onNotCarried);
}
