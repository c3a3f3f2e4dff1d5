import { Utility } from '../../Utility/Utility';

/**
 * The session as stored now, for a call about to be sent. Tokens renewed by any reply since the
 * screen opened are taken, so a form left open over two roll-overs is not timed out.
 */
export async function storedSession(): Promise<Utility> {
  const session = new Utility();
  await session.GetUserdata();
  return session;
}
