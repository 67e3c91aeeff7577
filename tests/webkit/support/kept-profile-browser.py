#!/usr/bin/python3
"""A WebKitGTK browser for WebKitWebDriver that keeps its profile folder between runs.

MiniBrowser gives an automated session a profile that is thrown away, so a restart would find nothing.
This one opens the web views of the driver's session on the folder named by --profile, with the user agent,
window size and mock camera that the tests ask for, and allows the camera to the page as a user would.
A script at document start records script errors, failed loads and unhandled rejections in the page's
session storage, for the tests to read.
"""
import argparse
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

PROBLEMS = r"""
(() => {
  const KEY = '__pageProblems';
  const note = (kind, text) => {
    try {
      const list = JSON.parse(sessionStorage.getItem(KEY) || '[]');
      list.push({ kind, text: String(text), page: location.href });
      sessionStorage.setItem(KEY, JSON.stringify(list));
    } catch (error) {
      // Storage refused (a page without an origin): nothing to record in.
    }
  };
  addEventListener('error', (event) => {
    const target = event.target;
    if (target && target !== window && (target.src || target.href)) {
      note('failed load', `${target.tagName.toLowerCase()} ${target.src || target.href}`);
    } else {
      note('script error', `${event.message} (${event.filename}:${event.lineno})`);
    }
  }, true);
  addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    note('unhandled rejection', reason && reason.stack ? reason.stack : reason);
  });
})();
"""


def main():
    parser = argparse.ArgumentParser()
    parser.add_argument('--profile', required=True)
    parser.add_argument('--user-agent')
    parser.add_argument('--window-size', default='390x844')
    parser.add_argument('--automation', action='store_true')
    parser.add_argument('--script-at-start', help='a file of script that every page runs before its own')
    options, _ = parser.parse_known_args()
    width, height = (int(part) for part in options.window_size.split('x'))

    data = WebKit2.WebsiteDataManager(
        base_data_directory=f'{options.profile}/data', base_cache_directory=f'{options.profile}/cache'
    )
    context = WebKit2.WebContext(website_data_manager=data)
    context.set_automation_allowed(options.automation)
    content = WebKit2.UserContentManager()
    content.add_script(
        WebKit2.UserScript(
            PROBLEMS,
            WebKit2.UserContentInjectedFrames.ALL_FRAMES,
            WebKit2.UserScriptInjectionTime.START,
            None,
            None,
        )
    )
    if options.script_at_start:
        with open(options.script_at_start, encoding='utf-8') as script:
            content.add_script(
                WebKit2.UserScript(
                    script.read(),
                    WebKit2.UserContentInjectedFrames.TOP_FRAME,
                    WebKit2.UserScriptInjectionTime.START,
                    None,
                    None,
                )
            )
    settings = WebKit2.Settings(
        enable_media_stream=True,
        enable_mock_capture_devices=True,
        enable_developer_extras=True,
        hardware_acceleration_policy=WebKit2.HardwareAccelerationPolicy.NEVER,
    )
    if options.user_agent:
        settings.set_user_agent(options.user_agent)
    windows = []

    def allow_camera(_view, request):
        if isinstance(request, WebKit2.UserMediaPermissionRequest):
            request.allow()
            return True
        return False

    def new_view():
        view = WebKit2.WebView(
            web_context=context,
            settings=settings,
            user_content_manager=content,
            is_controlled_by_automation=options.automation,
        )
        view.connect('permission-request', allow_camera)
        window = Gtk.Window()
        window.set_default_size(width, height)
        window.add(view)
        window.connect('destroy', lambda closed: close(closed))
        window.show_all()
        # Without a window manager nothing gives the window the keyboard; the driver's keys go to the focus.
        view.grab_focus()
        window.present()
        windows.append(window)
        return view

    def close(window):
        windows.remove(window)
        if not windows:
            Gtk.main_quit()

    def automation_started(_context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name('kept-profile-browser')
        info.set_version(WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version())
        session.set_application_info(info)
        session.connect('create-web-view', lambda _session: new_view())

    context.connect('automation-started', automation_started)
    if not options.automation:
        new_view().load_uri('about:blank')
    GLib.unix_signal_add(GLib.PRIORITY_DEFAULT, 15, lambda: Gtk.main_quit() or False)
    Gtk.main()
    return 0


if __name__ == '__main__':
    sys.exit(main())
