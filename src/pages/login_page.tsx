import React from 'react';
import { EmptyPage } from '../components/empty_page';

export function LoginPage() {
  return <EmptyPage testID="login-page" />;
}
