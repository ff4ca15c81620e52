#!/usr/bin/python3
"""A browser window of a phone's size around WebKitGTK, for WebKitWebDriver.

WebKitWebDriver starts it with --automation; every web view it asks for gets the phone's size and
user agent, a fresh (ephemeral) store, and the script of --init-script run before any page script.
"""
import argparse
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402


def parse_args():
    parser = argparse.ArgumentParser()
    parser.add_argument("--automation", action="store_true")
    parser.add_argument("--width", type=int, default=390)
    parser.add_argument("--height", type=int, default=844)
    parser.add_argument("--user-agent", default="")
    parser.add_argument("--init-script", default="", help="a file of JavaScript run at document start")
    parser.add_argument("url", nargs="?")
    return parser.parse_known_args()[0]


def main():
    args = parse_args()
    Gtk.init(sys.argv)
    context = WebKit2.WebContext.new_with_website_data_manager(WebKit2.WebsiteDataManager.new_ephemeral())
    context.set_automation_allowed(args.automation)
    init_script = ""
    if args.init_script:
        with open(args.init_script, encoding="utf-8") as file:
            init_script = file.read()
    windows = []

    def new_view():
        settings = WebKit2.Settings()
        if args.user_agent:
            settings.set_user_agent(args.user_agent)
        content = WebKit2.UserContentManager()
        if init_script:
            content.add_script(
                WebKit2.UserScript.new(
                    init_script,
                    WebKit2.UserContentInjectedFrames.ALL_FRAMES,
                    WebKit2.UserScriptInjectionTime.START,
                    None,
                    None,
                )
            )
        view = WebKit2.WebView(
            web_context=context,
            settings=settings,
            user_content_manager=content,
            is_controlled_by_automation=args.automation,
        )
        window = Gtk.Window()
        window.set_default_size(args.width, args.height)
        window.add(view)
        window.connect("destroy", lambda _: (windows.remove(window), windows or Gtk.main_quit()))
        view.connect("close", lambda _: window.destroy())
        window.show_all()
        windows.append(window)
        return view

    def automation_started(_, session):
        info = WebKit2.ApplicationInfo()
        info.set_name("PhoneBrowser")
        info.set_version(1, 0, 0)
        session.set_application_info(info)
        session.connect("create-web-view", lambda _: new_view())

    context.connect("automation-started", automation_started)
    if not args.automation:
        new_view().load_uri(args.url or "about:blank")
    Gtk.main()


if __name__ == "__main__":
    main()
