/** The web chat assistant, "Tanya Ovia" in both languages, in an embedded web view. */
import React from 'react';
import { WebPageFrame } from '../components/web_page_frame';
import { config } from '../config';

export const ASK_OVIA_TITLE = 'Tanya Ovia';

export function AskOviaPage({ userMode = 0 }: { userMode?: number }) {
  return (
    <WebPageFrame
      title={ASK_OVIA_TITLE}
      url={config.chatAssistantUrl}
      userMode={userMode}
      testID="ask-ovia-page"
    />
  );
}
