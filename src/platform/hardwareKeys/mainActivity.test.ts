/*
 * Runs the app config's patch of the main activity over source text and checks the text it
 * returns, for a Kotlin and a Java activity. No native build takes part: the activities are plain
 * strings.
 */
import { forwardKeyUps } from '../../../app.config';

// The main activity as a new Android project has it.
const kotlinActivity = `package com.tarvolink.driver

import android.os.Bundle
import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

describe('the key-up forwarding of the main activity', () => {
  it('imports the module and hands each key-up to it inside the class, keeping the system handling', () => {
    const patched = forwardKeyUps(kotlinActivity, 'kt');
    expect(patched).toContain(
      'package com.tarvolink.driver\n\nimport android.view.KeyEvent\nimport com.github.kevinejohn.keyevent.KeyEventModule\n',
    );
    // A missing override gives -1 here, which fails the position check below. The pattern then
    // runs to the end of the text, so the override has to be the last member before the brace that
    // closes the class.
    const method = patched.indexOf(
      'override fun onKeyUp(keyCode: Int, event: KeyEvent): Boolean {',
    );
    expect(method).toBeGreaterThan(patched.indexOf('getMainComponentName'));
    expect(patched.slice(method)).toMatch(
      /KeyEventModule\.getInstance\(\)\?\.onKeyUpEvent\(keyCode, event\)\n\s+return super\.onKeyUp\(keyCode, event\)\n\s+}\n}\n$/,
    );
  });

  // The patch has to recognise its own output: a second pass that added the override again would
  // leave two methods of one signature, which Kotlin refuses to compile.
  it('changes nothing the second time', () => {
    const once = forwardKeyUps(kotlinActivity, 'kt');
    expect(forwardKeyUps(once, 'kt')).toBe(once);
  });

  it('writes Java for a Java activity', () => {
    const patched = forwardKeyUps(
      'package com.tarvolink.driver;\n\npublic class MainActivity extends ReactActivity {\n}\n',
      'java',
    );
    expect(patched).toContain('import android.view.KeyEvent;\n');
    expect(patched).toContain('public boolean onKeyUp(int keyCode, KeyEvent event) {');
  });
});
