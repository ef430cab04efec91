/*
 * Mounts the app frame as the default export, with no props or state.
 */
import { MyApp } from './MyApp';

export default function App() {
  return <MyApp />;
}
