/** Closes the live chat connection, if any, before a sign-out. */
export async function closeChatForSignOut(): Promise<void> {
  // No chat connection exists yet in this build.
}
