/** The web chat assistant, "Tanya Ovia" in both languages, in an embedded web view. */
import React from 'react';
import { WebPageFrame } from '../components/web_page_frame';
import { config } from '../config';
import { UserMode } from '../models/user_mode';

export const ASK_OVIA_TITLE = 'Tanya Ovia';

export function AskOviaPage({ userMode = UserMode.publicOrApplicant }: { userMode?: UserMode }) {
  return (
    <WebPageFrame
      title={ASK_OVIA_TITLE}
      url={config.chatAssistantUrl}
      userMode={userMode}
      testID="ask-ovia-page"
    />
  );
}
